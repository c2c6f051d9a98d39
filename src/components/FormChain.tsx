import { createContext, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform } from 'react-native';

/** What the chain needs of a text input. */
type Focusable = { focus?: () => void };

type Field = { node: Focusable; multiline: boolean };

export type FormChainValue = {
  /** Adds a field in its place; the returned function takes it out again. */
  register: (id: string, node: Focusable, multiline: boolean) => () => void;
  /** The keyboard's submit in a one-line field: the next one-line field, or the form's submit. */
  advance: (id: string) => void;
};

export const FormChainContext = createContext<FormChainValue | null>(null);

// In the browser the fields' order on the page decides; on a phone the order they mounted in.
function inPageOrder(fields: [string, Field][]): [string, Field][] {
  if (Platform.OS !== 'web') return fields;
  return [...fields].sort(([, a], [, b]) => {
    const first = a.node as unknown as Node;
    const second = b.node as unknown as Node;
    if (typeof first.compareDocumentPosition !== 'function') return 0;
    return first.compareDocumentPosition(second) & 4 ? -1 : 1;
  });
}

const focus = (field: Field | undefined) => {
  if (typeof field?.node.focus === 'function') field.node.focus();
};

export type FormChainProps = {
  /** What the last one-line field's submit does. */
  onSubmit: () => void;
  /** Puts the focus in the first field when the form first shows. */
  autoFocus?: boolean;
  children: ReactNode;
};

/**
 * The keyboard's way through a form, for the `TextField`s inside it: submit in a one-line field
 * moves to the next one-line field, and in the last one submits the form; a multi-line field
 * keeps its new lines. A field's own `onSubmitEditing` wins.
 */
export function FormChain({ onSubmit, autoFocus = false, children }: FormChainProps) {
  const fields = useRef(new Map<string, Field>());
  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  });

  const register = useCallback((id: string, node: Focusable, multiline: boolean) => {
    fields.current.set(id, { node, multiline });
    return () => {
      fields.current.delete(id);
    };
  }, []);

  const advance = useCallback((id: string) => {
    const oneLine = inPageOrder([...fields.current]).filter(([, field]) => !field.multiline);
    const place = oneLine.findIndex(([key]) => key === id);
    const next = place >= 0 ? oneLine[place + 1] : undefined;
    if (next) focus(next[1]);
    else submit.current();
  }, []);

  useEffect(() => {
    if (autoFocus) focus(inPageOrder([...fields.current])[0]?.[1]);
    // Only when the form first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = useMemo(() => ({ register, advance }), [register, advance]);
  return <FormChainContext.Provider value={value}>{children}</FormChainContext.Provider>;
}
