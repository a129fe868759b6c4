/**
 * The registration form's fields by name, and the marks that the form's own
 * rules and the service's answers put on them: they come off at the next
 * submission and as soon as the member changes the field, so a corrected
 * form can always be sent again.
 */
import { INVALID, labelOf, setMark } from './validator';

export type FormField = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export class FormFields {
  /** Fields marked by the second phase of the check or by the last answer. */
  private readonly ownMarks = new Set<Element>();

  constructor(private readonly form: () => HTMLFormElement | undefined) {}

  /** The form's field (or the first of a group) of that name. */
  field(name: string): FormField | undefined {
    return this.fields(name)[0];
  }

  fields(name: string): FormField[] {
    const form = this.form();
    if (!form) return [];
    return Array.from(form.elements).filter(
      (element): element is FormField =>
        (element instanceof HTMLInputElement ||
          element instanceof HTMLSelectElement ||
          element instanceof HTMLTextAreaElement) &&
        element.name === name,
    );
  }

  mark(names: readonly string[]): void {
    for (const name of names) {
      for (const field of this.fields(name)) {
        setMark(field, true);
        this.ownMarks.add(field);
      }
    }
  }

  unmark(field: Element | undefined): void {
    if (!field) return;
    setMark(field, false);
    this.ownMarks.delete(field);
  }

  /** Takes off the marks that the last check or answer set, so the form is judged afresh. */
  clearOwnMarks(): void {
    for (const field of this.ownMarks) setMark(field, false);
    this.ownMarks.clear();
  }

  /** The member changes a marked field: its mark (and that of its group) comes off. */
  onInput(field: FormField): void {
    const group =
      field instanceof HTMLInputElement && field.type === 'radio'
        ? this.fields(field.name)
        : [field];
    for (const member of group) {
      if (!member.classList.contains(INVALID)) continue;
      this.unmark(member);
      if (
        member.value !== '' &&
        !(member instanceof HTMLInputElement && member.type === 'checkbox')
      )
        setMark(labelOf(member), false);
    }
  }

  /** The form was emptied: no field carries a mark of ours any more. */
  forgetMarks(): void {
    this.ownMarks.clear();
  }
}
