// The contact form is generated from its definition, and the entered values are turned back into
// a filled-form record in the same vocabulary for the e-mail request.
import type { TextStyle } from 'react-native';

import { Palette } from '@/theme/palette';
import type { FormDefinition, FormField } from '@/core/content/types';
import { validEmail } from '@/core/credentials';

/** The prefill: the account's display name and e-mail address, each possibly empty. */
export interface PrefillData {
  /**
   * Both are unknown because the values are checked when the form is built: anything that is not
   * text counts as empty.
   */
  name?: unknown;
  email?: unknown;
}

/**
 * Text entries hold strings and tick boxes hold booleans, under the keys of their form entries.
 */
export type FormValue = string | boolean;
export type FormValues = Record<string, FormValue>;

/**
 * A validate function returns true for an acceptable value and the message to show otherwise.
 */
interface EntryRules {
  required?: { value: true; message: string };
  pattern?: { value: RegExp; message: string };
  validate?: (value: FormValue) => true | string;
}

/**
 * The kind tells the variants apart. Information entries have no rules, so check the kind before
 * reading them.
 */
export type FormEntry =
  | { kind: 'information'; key: string; label: string; style?: TextStyle; bold?: boolean }
  | { kind: 'input'; key: string; label: string; rules: EntryRules; email?: boolean }
  | { kind: 'checkbox'; key: string; label: string; rules: EntryRules };

export interface GeneratedForm {
  formConfig: FormEntry[];
  defaultValues: FormValues;
}

const EMAIL_INVALID = 'Email is invalid';

/**
 * The contact form's address rule is the account screens' own: the whole value must be an address.
 * An empty value is left to the required rule, as a pattern rule would leave it.
 */
export function contactEmailRule(value: FormValue): true | string {
  // A boolean passes as well, since only text can be judged as an address.
  if (typeof value !== 'string' || value === '') return true;
  return validEmail(value) || EMAIL_INVALID;
}

const headerStyle: TextStyle = { textAlign: 'center', color: Palette.brantisYellow };

/**
 * Turns anything that is not a string into empty text, so that undefined or null does not reach a
 * label or a starting value.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The label goes into the message unchanged, with its punctuation: 'Postcode:' gives 'Postcode: is
 * required'.
 */
function requiredRule(field: FormField): EntryRules {
  return field.required ? { required: { value: true, message: `${field.label} is required` } } : {};
}

/** The form's entries and starting values from its definition and the prefill. */
export function LiveChatToFormBuilder(data: PrefillData, form: FormDefinition): GeneratedForm {
  const formConfig: FormEntry[] = [];
  const defaultValues: FormValues = {};
  form.fields.forEach((field, position) => {
    const key = field.id;
    // The prefill is looked up by field id, so a field with the id email gets the address whatever
    // its type. An id the prefill lacks gives empty text.
    const prefill = text((data as Record<string, unknown>)[key]);
    switch (field.type) {
      case 'header':
        formConfig.push({ kind: 'information', key, label: field.label, style: headerStyle });
        defaultValues[key] = prefill;
        break;
      case 'information':
        formConfig.push({ kind: 'information', key, label: text(field.value), style: headerStyle });
        defaultValues[key] = prefill;
        break;
      case 'name':
        formConfig.push({ kind: 'input', key, label: field.label, rules: requiredRule(field) });
        // A field of this type takes the account's name even when its id is something else; the
        // value found by id is the fallback.
        defaultValues[key] = text(data.name) || prefill;
        break;
      case 'question':
      case 'text':
        formConfig.push({ kind: 'input', key, label: field.label, rules: requiredRule(field) });
        defaultValues[key] = prefill;
        break;
      case 'email':
        formConfig.push({
          kind: 'input',
          key,
          label: field.label,
          email: true,
          rules: { ...requiredRule(field), validate: contactEmailRule },
        });
        defaultValues[key] = text(data.email) || prefill;
        break;
      case 'checkbox': {
        // The position keeps the key unique among the form's fields, as in '_information:5' for
        // the sixth field. The leading underscore makes FormBuilderToLiveChat skip it.
        const informationKey = `_information:${position}`;
        formConfig.push({
          kind: 'information',
          key: informationKey,
          label: field.label,
          style: { fontSize: 12 },
        });
        defaultValues[informationKey] = '';
        for (const option of field.options ?? []) {
          // Each option of a required field gets its own rule, so all of them must be ticked, not
          // just one.
          const message = `${option.label} is required`;
          formConfig.push({
            kind: 'checkbox',
            key: `${key}:${option.id}`,
            label: option.label,
            rules: field.required ? { validate: (value) => value === true || message } : {},
          });
          // A prefill text found under the field's id ticks every option; without one, each option
          // starts as its definition says.
          defaultValues[`${key}:${option.id}`] = prefill !== '' ? true : option.checked === true;
        }
        break;
      }
      // An unknown type adds neither an entry nor a starting value, and the remaining fields are
      // still built.
      default:
        console.log('Missing definition for field', field);
    }
  });
  return { formConfig, defaultValues };
}

interface FilledField {
  id: string;
  type: string;
  label: string;
  answer?: string;
  answers?: { id: string; label: string }[];
}

export interface EmailBody {
  sdk: string;
  form: {
    type: 'filled_form';
    formId: string;
    fields: FilledField[];
    properties: { lc2: { form_type: 'prechat' } };
  };
}

/** The request body for the submitted values: every field but headers, with its answer or answers. */
export function FormBuilderToLiveChat(values: FormValues, form: FormDefinition, sdk: string): EmailBody {
  // Plain answers and ticked options are collected separately by field id, then joined to the
  // definition below. The output therefore follows the definition's field order, not the order of
  // the values.
  const answers = new Map<string, string>();
  const chosen = new Map<string, string[]>();
  for (const [key, value] of Object.entries(values)) {
    if (key.startsWith('_')) continue;
    // The first colon separates field from option: 'topics:b' gives 'topics' and 'b'. An option id
    // may contain a colon, but a field id must not.
    const colon = key.indexOf(':');
    if (colon >= 0) {
      if (value === true) {
        const fieldKey = key.slice(0, colon);
        // Appending keeps the options in the order their keys appear in the values.
        chosen.set(fieldKey, [...(chosen.get(fieldKey) ?? []), key.slice(colon + 1)]);
      }
    } else {
      answers.set(key, typeof value === 'string' ? value : String(value));
    }
  }

  const fields = form.fields
    .filter((field) => field.type !== 'header')
    .map((field): FilledField => {
      const entry = { id: field.id, type: field.type, label: field.label };
      const answer = answers.get(field.id);
      // The test is for undefined, not for emptiness, so a field left blank is still sent with the
      // answer ''.
      if (answer !== undefined) return { ...entry, answer };
      const options = field.options ?? [];
      // An id with no matching option maps to an empty list, which flatMap drops. The label sent
      // comes from the definition.
      const picked = (chosen.get(field.id) ?? []).flatMap((id) => {
        const option = options.find((candidate) => candidate.id === id);
        return option ? [{ id: option.id, label: option.label }] : [];
      });
      // With nothing ticked the list is empty but present.
      return { ...entry, answers: picked };
    });

  return {
    sdk,
    form: {
      type: 'filled_form',
      formId: form.id,
      fields,
      properties: { lc2: { form_type: 'prechat' } },
    },
  };
}
