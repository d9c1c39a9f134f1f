// Keeps test output to what the tests themselves print.
/* eslint-env jest */
