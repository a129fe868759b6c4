import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { staticModules } from './tools/devServer/staticModules.ts';
import { mockServices } from './tools/mockServices/plugin.ts';
import { mockHandlers } from './tools/mockServices/handlers.ts';

const srcRoot = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  server: { port: Number(process.env.PORT ?? 5173), strictPort: false },
  plugins: [staticModules(srcRoot), mockServices(srcRoot, mockHandlers)],
  build: { target: 'es2022', sourcemap: true },
});
