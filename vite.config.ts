import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { pagePolicy } from './tools/devServer/pagePolicy.ts';
import { staticModules } from './tools/devServer/staticModules.ts';
import { mockServices } from './tools/mockServices/plugin.ts';
import { mockHandlers } from './tools/mockServices/handlers.ts';
import { codeSplitting } from './tools/build/chunkPlan.ts';
import { compileHints } from './tools/build/compileHints.ts';
import { startFilesOutOfTable } from './tools/build/startTable.ts';
import { startFrame } from './tools/build/startFrame.ts';
import { startStyles } from './tools/build/startStyles.ts';
import { preloadsOfImport, startPreload } from './tools/build/startPreload.ts';
import { servedPages } from './tools/build/servedPage.ts';
import { frontDoorImports } from './tools/build/frontDoors.ts';

const srcRoot = fileURLToPath(new URL('./src', import.meta.url));
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  server: { port: Number(process.env.PORT ?? 5173), strictPort: false },
  plugins: [
    // An import of the framework's or the member shell's front door loads the files of its names.
    frontDoorImports(root),
    // Before the static folders: the start bundle's address is no file of theirs.
    startStyles(srcRoot),
    startFrame(),
    staticModules(srcRoot),
    mockServices(srcRoot, mockHandlers),
    pagePolicy(),
    startFilesOutOfTable(srcRoot),
    startPreload(),
    // The start path's chunks compile whole while they stream in.
    compileHints(),
    // Last: the pages leave without their comments, the other plugins' markers replaced.
    servedPages(),
  ],
  build: {
    target: 'es2022',
    // The start script's chunk is the page's script itself, with no polyfill in front of it; a
    // dynamic import preloads none of the files the page has run already.
    modulePreload: { polyfill: false, resolveDependencies: preloadsOfImport },
    // Source maps only when asked for: BUILD_SOURCEMAPS=true npm run build.
    sourcemap: process.env.BUILD_SOURCEMAPS === 'true',
    rollupOptions: {
      // Every module file is also reachable by identifier through the loader's table,
      // so a statically imported module being in that table is expected.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        handler(level, log);
      },
      output: { codeSplitting },
    },
  },
});
