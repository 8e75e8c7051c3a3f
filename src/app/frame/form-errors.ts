import type { AbstractControl } from '@angular/forms';

/** One form field that a screen's messages name: the control's name and the word for it. */
export interface FieldLabel {
  readonly propName: string;
  readonly label: string;
}

export type FormControls = Readonly<Record<string, AbstractControl | undefined>>;

/** The message for the first listed field that fails, in the list's order. */
export function getFormErrorMsg(
  fields: readonly FieldLabel[],
  controls: FormControls,
  missingLog: (name: string) => void = (name) => console.error('属性名不存在', name),
): string {
  return firstFieldMessage(fields, controls, missingLog) ?? '表单错误';
}

/**
 * The walk behind every form message: "系统错误" (after the log line) for a listed control the
 * form lacks, the first listed field's own message, or null when no listed field explains a
 * failure. Screens with a rule after the fields go on from null.
 */
export function firstFieldMessage(
  fields: readonly FieldLabel[],
  controls: FormControls,
  missingLog: (name: string) => void,
): string | null {
  for (const { propName, label } of fields) {
    const control = controls[propName];
    if (!control) {
      missingLog(propName);
      return '系统错误';
    }
    const message = fieldMessage(control, label);
    if (message !== null) return message;
  }
  return null;
}

/** A single control's message, or null when it is valid or fails for an unlisted reason. */
export function fieldMessage(control: AbstractControl, label: string): string | null {
  if (control.valid) return null;
  const errors = control.errors ?? {};
  if (errors['required']) return `请填写${label}`;
  if (errors['maxlength'] || errors['minlength']) return `${label}长度错误`;
  if (errors['pattern']) return `${label}格式错误`;
  return null;
}
