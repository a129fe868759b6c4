/** Types of the module-boundary lint rules (written in JavaScript so ESLint's config loads them as they are). */
import type { Rule } from 'eslint';

export interface ImportEdge {
  target: string;
  typeOnly: boolean;
  /** A load by module identifier (it runs nothing when the file is imported). */
  load?: boolean;
  /** A load by service name: the name asked for (the target is the file its entry names). */
  service?: string;
  /** How an import names its file, as written. */
  specifier?: string;
}
export type ImportGraph = Map<string, ImportEdge[]>;

export function isTestFile(file: string): boolean;
export function moduleOf(srcRoot: string, file: string): string | undefined;
export function layerOf(module: string): number;
export function boundaryProblem(
  srcRoot: string,
  file: string,
  target: string,
  load?: boolean,
  service?: string,
  specifier?: string,
): string | undefined;
export function frontDoorProblem(
  srcRoot: string,
  file: string,
  target: string,
  specifier?: string,
): string | undefined;
export function innerImports(srcRoot: string, graph: ImportGraph): string[];
/** A service a manifest offers: the offering module's folder and the identifier it names. */
export interface ServiceOffer {
  module: string;
  entry: string;
}
export function readServiceTable(srcRoot: string): Map<string, ServiceOffer>;
export interface ServiceLoad {
  /** The name asked for; undefined when the call does not write it. */
  name: string | undefined;
  start: number;
  end: number;
}
export function serviceLoads(file: string, text: string): ServiceLoad[];
export function serviceLoadProblem(
  srcRoot: string,
  services: Map<string, ServiceOffer>,
  file: string,
  name: string | undefined,
): string | undefined;
export function identifierTarget(srcRoot: string, text: string): string | undefined;
export function readImportGraph(srcRoot: string): ImportGraph;
export function sourceFiles(srcRoot: string): Generator<string>;
export function namedLoads(srcRoot: string, file: string, text: string): string[];
export function folderEdges(srcRoot: string, graph: ImportGraph): Map<string, Set<string>>;
export function cycleProblem(
  srcRoot: string,
  graph: ImportGraph,
  folders: Map<string, Set<string>>,
  file: string,
  target: string,
  typeOnly: boolean,
): string | undefined;
export function internalLoadProblem(
  srcRoot: string,
  file: string,
  target: string,
): string | undefined;
export function folderGroups(folders: Map<string, Set<string>>): string[][];
export function twoWayFolders(folders: Map<string, Set<string>>): string[];
export function internalLoads(srcRoot: string, graph: ImportGraph): string[];
export function localeFolderOf(file: string): string | undefined;
export function localeViewProblem(file: string, target: string): string | undefined;
export function moduleBoundaryRules(
  srcRoot: string,
): Record<'layering' | 'no-cycles' | 'no-locale-views', Rule.RuleModule>;
