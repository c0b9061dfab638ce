/** The toolkit's red, shared by the account pages' buttons, switches and choices. */
export const appRed = '#F44336';
/** The darker red at the foot of the user centre's header. */
export const appDarkRed = '#B71C1C';
/** The light grey under the white rows of the account pages. */
export const pageGrey = '#f5f5f5';
