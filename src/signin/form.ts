import { useState } from 'react';

import { alertErrorMessage } from '@/core/api';
import type { TextKey } from '@/core/i18n';
import { send } from '@/core/service';

import type { FormCommand } from './service';

// What a sign-in form says in an alert whose OK only closes: a check of what was
// typed, or an answer of the service's that keeps the user on the form.
export const formAlert = (key: TextKey) => alertErrorMessage(key);

// The service's own words: translated when the table has them as a key, shown as
// they are otherwise.
export const alertSaid = (said: string) => alertErrorMessage(said);

// Sends a form's command and gives its answer, or undefined once its failure has
// been told: by the command's policy, by the client, or here in the command's own
// words. The alerts only close; the user taps again. `wanted`: whether the reply
// may still act (the user may have left the form).
export async function sendForm<T>(
  command: FormCommand<T>,
  wanted: () => boolean = () => true,
): Promise<T | undefined> {
  const outcome = await send(command, { wanted, again: () => undefined });
  if (outcome.kind === 'answer') return outcome.answer;
  if (!outcome.told && wanted()) formAlert(command.policy.otherwise);
  return undefined;
}

// A form's sends, with `isCallingApi` true while one is awaited.
export function useFormSend() {
  const [isCallingApi, setIsCallingApi] = useState(false);
  const sendWhileBusy = async <T>(
    command: FormCommand<T>,
    wanted?: () => boolean,
  ): Promise<T | undefined> => {
    setIsCallingApi(true);
    const answer = await sendForm(command, wanted);
    setIsCallingApi(false);
    return answer;
  };
  return { isCallingApi, sendWhileBusy };
}
