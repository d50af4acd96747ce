import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  server: { port: 5173, strictPort: false },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Everything the start-up loads goes into one chunk: split along the lazy screens' shared
          // pieces it would come as dozens of files, each its own request, compressed on its own.
          groups: [{ name: 'startup', tags: ['$initial'] }],
        },
      },
    },
  },
});
