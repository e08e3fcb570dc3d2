import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built by the same Vite, React plugin and target as the client.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false },
});
