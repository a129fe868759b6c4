/**
 * What every challenge form component shares: one instance per type, the
 * area and challenge record of its last drawing, `ready` (nothing for the
 * member to fill) and `_type` (set by whoever draws it), and template
 * overlays that replace the component's templates for every later drawing.
 */
import type { TemplateFn } from '../../../framework';
import { overlayTemplates } from '../../util/overlay';
import type { ChallengeRecord, ErrorRecord } from '../../model/challenges';

/** A pre-fill value: from the address or carried forward from the last submission. */
export type PrefillValue = string | string[] | undefined;

export type SerializeCallback = (record?: ChallengeRecord | null) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- template sets of any data shape
type AnyTemplateSet = Record<string, TemplateFn<any>>;

const instances = new WeakMap<object, ChallengeComponent>();

export default abstract class ChallengeComponent {
  ready = false;
  _type = '';
  /** The area and record of the last drawing. */
  area: HTMLElement | undefined;
  challenge: ChallengeRecord | undefined;

  /** The component's template set, shared by every drawing. */
  protected abstract get templates(): AnyTemplateSet;

  static getInstance<C extends ChallengeComponent>(this: new () => C): C {
    let instance = instances.get(this) as C | undefined;
    if (!instance) {
      instance = new this();
      instances.set(this, instance);
    }
    return instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(this: new () => ChallengeComponent): void {
    instances.delete(this);
  }

  abstract render(
    area: HTMLElement,
    challenge?: ChallengeRecord,
    prefill?: PrefillValue,
    answer?: ErrorRecord,
  ): void;

  abstract serialize(callback: SerializeCallback): void;

  /** Replaces the templates of the same names, for every later drawing; other names are ignored. */
  overlayTemplate(templates: Record<string, unknown>): void {
    overlayTemplates(this.templates, templates);
  }

  /** Remembers the drawing. */
  protected begin(area: HTMLElement, challenge: ChallengeRecord | undefined): void {
    this.area = area;
    this.challenge = challenge;
  }

  /** The value of the first named field of the last drawing ("" when there is none). */
  protected fieldValue(name: string): string {
    const field = this.area?.querySelector<HTMLInputElement | HTMLSelectElement>(
      `[name="${name}"]`,
    );
    return field?.value ?? '';
  }

  /** The record's type: the drawn challenge's, else the one the engine set. */
  protected recordType(): string {
    return this.challenge?.type ?? this._type;
  }
}
