/**
 * The account forms' secrets: passwords (old, new and their confirmation),
 * security answers (of the account conversations and of the risk-based
 * sign-in) and typed tokens. They live only in their fields while a flow
 * runs; when the flow ends or its screen is left, the fields are emptied so
 * that no later reader of the page finds them in a hidden screen.
 */
export const SECRET_FIELDS =
  'input[type="password"], input._questions, input.rsaAnswer, input._token';

/** Empties every secret field under `root`; the other entries (a user name) stay. */
export function emptySecretFields(root: ParentNode | null | undefined): void {
  for (const field of Array.from(root?.querySelectorAll<HTMLInputElement>(SECRET_FIELDS) ?? []))
    field.value = '';
}
