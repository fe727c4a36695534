// Jest for the redraw counts only: the app project's setup (jest-expo, the fakes of
// jest.setup.ts), with its tests under bench/redraws/ and named *.bench.tsx, so that the
// ordinary `npm run jest` never runs them.
const path = require('node:path');

const { projects } = require('../../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'redraws',
  rootDir: path.resolve(__dirname, '../..'),
  roots: ['<rootDir>/bench/redraws'],
  testMatch: ['**/*.bench.tsx'],
};
