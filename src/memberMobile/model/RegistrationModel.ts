/**
 * Hand-over record between the sign-in page's register tab and the first
 * registration screen: the texts the member typed, nothing more.
 */
export default class RegistrationModel {
  private static instance: RegistrationModel | undefined;

  firstName = '';
  lastName = '';
  dobMonth = '';
  dobDay = '';
  dobYear = '';
  platform = '';
  /** The registration flow's gender choice; its first screen clears it each time it shows. */
  gender = '';

  static getInstance(): RegistrationModel {
    RegistrationModel.instance ??= new RegistrationModel();
    return RegistrationModel.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    RegistrationModel.instance = undefined;
  }
}
