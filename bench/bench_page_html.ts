// One HTML shell for the React benchmark pages: each page folder holds only its main.tsx, and the build fills in
// the title and the host element's size here, so the pages differ only where they mean to.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { InlineConfig, Plugin } from 'vite';

export interface BenchPageShell {
  title: string;
  /** The id of the element main.tsx draws into. */
  hostId: string;
  /** The host element's CSS declarations. */
  hostStyle: string;
}

export function benchPageHtml(root: string, shell: BenchPageShell): Plugin {
  const file = resolve(root, 'index.html');
  const html = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${shell.title}</title>
    <style>
      html, body { margin: 0; }
      #${shell.hostId} { ${shell.hostStyle} }
    </style>
  </head>
  <body>
    <div id="${shell.hostId}"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;
  return {
    name: 'bench-page-html',
    resolveId: (id) => (id === file ? file : undefined),
    load: (id) => (id === file ? html : undefined),
  };
}

/** The production build of a React benchmark page in `root` into `outDir`, its engines in module workers as the app's. */
export function benchPageBuild(root: string, outDir: string, shell: BenchPageShell): InlineConfig {
  return {
    root,
    base: './',
    logLevel: 'error',
    configFile: false,
    plugins: [react(), benchPageHtml(root, shell)],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
  };
}
