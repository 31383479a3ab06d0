import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Screens import from 'react-native'; in the browser that is react-native-web.
export const alias = { 'react-native': 'react-native-web' };

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  define: { __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production') },
  build: { outDir: 'dist', sourcemap: false },
});
