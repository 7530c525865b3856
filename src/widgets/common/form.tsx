import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { Store, useStore } from '@/utils/store';

/** Holds a field's text outside the view, so forms and screens can read and set it. */
export class TextController {
  private readonly store: Store<string>;

  constructor(initial = '') {
    this.store = new Store(initial);
  }

  get text(): string {
    return this.store.get();
  }

  set text(next: string) {
    this.store.set(next);
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  getSnapshot = (): string => this.store.get();
}

export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** Re-renders the caller whenever the controller's text changes. */
export function useControllerText(controller: TextController): string {
  return useStore({ get: controller.getSnapshot, subscribe: controller.subscribe });
}

type FieldValidate = () => boolean;

/** A form's fields register here; `validate` checks every field and shows each one's message. */
export class FormController {
  private fields = new Set<FieldValidate>();

  register(field: FieldValidate): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let ok = true;
    this.fields.forEach((f) => {
      if (!f()) ok = false;
    });
    return ok;
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export interface FieldValidation {
  /** The message of the form's last check, until the user edits the field. */
  error: string | null;
  /** The field calls this on each edit by the user. */
  onUserEdit: () => void;
}

/**
 * A field's error message, checked when its form validates and cleared as the user edits: a
 * message about text that is no longer there would only mislead. It comes back (or not) at the
 * next check. Text a screen sets itself keeps the message.
 */
export function useFieldValidation(
  controller: TextController,
  validator: ((value: string) => string | null) | null | undefined,
): FieldValidation {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(validator);
  useEffect(() => {
    latest.current = validator;
  });
  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const message = latest.current ? latest.current(controller.text) : null;
      setError(message);
      return message === null;
    });
  }, [form, controller]);
  const onUserEdit = useCallback(() => setError(null), []);
  return { error, onUserEdit };
}
