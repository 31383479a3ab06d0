import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Screens import from 'react-native'; in the browser that is react-native-web.
export const alias = { 'react-native': 'react-native-web' };

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  define: { __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production') },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Flags stay files fetched when shown: inlined, the 194 of them would weigh
    // on the script of every screen that imports the table.
    assetsInlineLimit: (file: string) => (file.includes('/flag-icons/') ? false : undefined),
  },
});
