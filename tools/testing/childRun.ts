/**
 * Runs a child process to its end, its output (stdout and stderr as they
 * came) collected for printing whole, or left on the terminal.
 */
import { spawn } from 'node:child_process';

export interface ChildOutcome {
  /** The exit code; a child ended by a signal counts as failed. */
  code: number;
  /** What it printed; empty when its output went to the terminal. */
  output: string;
}

export function runChild(
  command: string,
  args: readonly string[],
  { env = process.env, collect = true }: { env?: NodeJS.ProcessEnv; collect?: boolean } = {},
): Promise<ChildOutcome> {
  const child = spawn(command, args, {
    env,
    stdio: collect ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  const chunks: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
  return new Promise((resolve) => {
    child.on('close', (code, signal) =>
      resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString() }),
    );
  });
}
