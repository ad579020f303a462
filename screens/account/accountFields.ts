/** The longest texts the directory API takes in a signup or a login; a field takes no more. */
export const MAX_LENGTH = { mobile: 32, membershipNo: 32, password: 256 } as const;

/** A mobile number as typed, kept to its digits. */
export const digitsOf = (text: string) => text.replace(/\D/g, "");
