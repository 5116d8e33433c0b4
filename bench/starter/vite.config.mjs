/* global process */
import react from '@vitejs/plugin-react';

/**
 * Builds the React starter into STARTER_OUT, or dist, emptying the folder first.
 */
export default {
  plugins: [react()],
  build: { outDir: process.env.STARTER_OUT || 'dist', emptyOutDir: true },
};
