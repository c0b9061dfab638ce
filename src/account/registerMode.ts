// The two modes of the registration page, apart from the page itself so the
// page registry and the pages that open it can name them without its code.

export const registerModes = {
  registerMode: 'register',
  findPasswordMode: 'findPassword',
} as const;

export type RegisterMode = (typeof registerModes)[keyof typeof registerModes];
