import { existsSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { eagerCompilePlugin } from './scripts/compileHints.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';

// Push works on the phone only with the institute's Firebase file; without it the app leaves push off.
const pushServices =
  process.env.VITE_PUSH_SERVICES ??
  String(existsSync(new URL('./android/app/google-services.json', import.meta.url)));

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin(), eagerCompilePlugin(['react'])],
  define: { 'import.meta.env.VITE_PUSH_SERVICES': JSON.stringify(pushServices) },
  server: { port: 5173, strictPort: false },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Everything the start-up loads goes into two chunks, React's and the app's own, which the
          // browser compiles side by side: split along the lazy screens' shared pieces it would come as
          // dozens of files, each its own request, compressed on its own. The UI toolkit, which the login
          // does without, is likewise one chunk, fetched after its first frame.
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            { name: 'startup', tags: ['$initial'], priority: 1 },
            { name: 'toolkit', test: /node_modules[\\/](@ionic|ionicons|@stencil|@lit)[\\/]/ },
          ],
        },
      },
    },
  },
});
