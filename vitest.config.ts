import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

// The stand-in's tests run under TZ=UTC wherever they run: its "today" is the outlet's day
// (Asia/Jakarta), never the process's. The app's tests keep the device's own zone (those that
// need one set it).
const standIn = 'tests/unit/server/**/*.test.ts';

export default defineConfig({
  plugins: [vue()],
  test: {
    environment: 'node',
    testTimeout: 20000,
    pool: 'forks',
    projects: [
      { extends: true, test: { name: 'stand-in', include: [standIn], env: { TZ: 'UTC' } } },
      { extends: true, test: { name: 'app', include: ['tests/unit/**/*.test.ts'], exclude: [standIn] } },
    ],
  },
});
