import { dequal } from 'dequal';
import { useEffect, useRef } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import type { FormDefinition } from '@/core/content/types';
import { LiveChatToFormBuilder, type FormValues, type PrefillData } from './formBuilder';

type FormMethods = Pick<UseFormReturn<FormValues>, 'getFieldState' | 'getValues' | 'resetField'>;

/**
 * Keeps the fields the recipient has not touched in step with the prefill: a form opened before
 * start-up had read the account (a reload on its address) starts empty, and takes the account's
 * name and address once they are there. A field that was typed in, or visited, keeps what it holds.
 */
export function useFollowedPrefill(data: PrefillData, form: FormDefinition, methods: FormMethods): void {
  const { getFieldState, getValues, resetField } = methods;
  const started = useRef<FormValues | undefined>(undefined);
  useEffect(() => {
    const next = LiveChatToFormBuilder(data, form).defaultValues;
    const before = started.current;
    started.current = next;
    if (!before) return;
    for (const [key, value] of Object.entries(next)) {
      if (dequal(value, before[key])) continue;
      const { isDirty, isTouched } = getFieldState(key);
      if (isDirty || isTouched || !dequal(getValues(key), before[key])) continue;
      resetField(key, { defaultValue: value });
    }
  }, [data, form, getFieldState, getValues, resetField]);
}
