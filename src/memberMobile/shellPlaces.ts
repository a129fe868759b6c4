/**
 * The shell's places that lead into a module's screen, and the checks it
 * makes before a checked tap opens an entry's screen: the framework's
 * manifest types take their names from here, so a manifest may name only
 * these, and the framework names none of them.
 */
export {};

declare module '../framework/moduleManifest' {
  interface ShellPlaces {
    /** The sign-in page's "Create one now!" and its register tab. */
    register: true;
    /** The sign-in page's account links. */
    forgotUser: true;
    forgotPassword: true;
    /**
     * The terms acceptance the terms check sends the member to (the shell
     * adds the check's values as the query, blanks as "+").
     */
    termsOfUse: true;
    /** The household view offered after a sign-in. */
    familyView: true;
    /** The landing page's question about other insurance, and its yearly form. */
    otherInsurance: true;
    otherInsuranceAnnual: true;
  }

  interface TapBlocks {
    /** The account is past due (outside the Zelmora client). */
    pastDue: true;
    /** A Fenwar member with other insurance who is not on active duty. */
    fenwarOhi: true;
  }
}
