import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** Holds a field's text outside the view, so forms and screens can read and set it. */
export class TextController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;
}

export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** Re-renders the caller whenever the controller's text changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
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
