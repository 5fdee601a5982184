// Builds the minimal page with the app's own tools.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({ root: dirname(fileURLToPath(import.meta.url)), plugins: [react()] });
