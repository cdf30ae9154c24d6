/** The version this build reports to the back ends and analytics. */
export const appVersion = '1.30.1';
