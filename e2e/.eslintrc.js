// Flows are node:test files, not React: `useBrowser()` binds test hooks, not React hooks.
module.exports = {
  rules: {
    'react-hooks/rules-of-hooks': 'off',
  },
};
