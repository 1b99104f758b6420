// Page tests import the kit from here or from './kit'.
export * from './kit'
