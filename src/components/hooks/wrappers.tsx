/*
 * Builds wrappers that hand a component extra props (language, translator, connection state, or a
 * boolean with its actions) or decide whether it is drawn at all. The language wrappers are
 * observers, so the store reads inside useTranslator redraw them, while withConnection leaves the
 * store lookup to inject. Values added by the language and boolean wrappers are spread after the
 * caller's props and so win over props of the same name.
 */
import React, { useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { capitalizeFirstLetter } from '@/app/helpers/text';
import { inject } from '@/app/providers/StoresProvider';
import { useTranslator, type Translator } from './useTranslator';

const nameOf = (C: ComponentType<never>) => C.displayName ?? C.name ?? 'Component';

export type WithLanguageProps = Pick<Translator, 'language'>;
export type WithTranslatorProps = Pick<Translator, 'language' | 't'>;

export function withLanguage<P extends WithLanguageProps>(Component: ComponentType<P>) {
  const Wrapped = observer((props: Omit<P, keyof WithLanguageProps>) => {
    const { language } = useTranslator();
    return <Component {...(props as P)} language={language} />;
  });
  Wrapped.displayName = `withLanguage(${nameOf(Component as ComponentType<never>)})`;
  return Wrapped;
}

export function withTranslator<P extends WithTranslatorProps>(Component: ComponentType<P>) {
  const Wrapped = observer((props: Omit<P, keyof WithTranslatorProps>) => {
    const { language, t } = useTranslator();
    return <Component {...(props as P)} language={language} t={t} />;
  });
  Wrapped.displayName = `withTranslator(${nameOf(Component as ComponentType<never>)})`;
  return Wrapped;
}

export interface WithConnectionProps {
  /** true online, false offline, absent until the first connectivity report. */
  isConnected?: boolean;
}

/** Adds `isConnected` (the same value as `useConnection`). */
export const withConnection = inject<WithConnectionProps>((stores) => {
  const value = (stores.OfflineStore as { isGoodConnection?: boolean | null }).isGoodConnection;
  // A stored null becomes undefined, so consumers need to tell apart only true, false and absent.
  return { isConnected: value === null ? undefined : value };
});

type Done = () => void;
type InitialState<P> = boolean | ((props: P) => boolean);

/**
 * A wrapper factory keeping one boolean per instance. The name "visible" gives the inputs
 * visible, toggleVisible, visibleOn, visibleOff and setVisible; each action takes an
 * optional callback run after the change.
 */
export function withBoolState<P extends object = Record<string, unknown>>(
  name: string,
  initialState: InitialState<P> = false,
) {
  // Both checks run when the factory is called, so a bad argument fails before any component is
  // drawn.
  if (typeof name !== 'string' || !name) throw new Error('invalid boolName');
  if (typeof initialState !== 'boolean' && typeof initialState !== 'function') throw new Error('invalid initialState');
  const Name = capitalizeFirstLetter(name);

  return <Q extends object>(Component: ComponentType<Q>) => {
    function WithBoolState(props: P) {
      // A function as initialState sees the props of the first draw only; later prop changes do
      // not reset the value.
      const [value, setValue] = useState<boolean>(() =>
        typeof initialState === 'function' ? initialState(props) : initialState,
      );
      const [pending, setPending] = useState<Done[]>([]);
      // Runs after the commit that drew the new value. The list is cleared before the callbacks
      // run: a callback that queues another one then appends to the empty list, whereas clearing
      // afterwards would drop it. The clearing triggers one more pass, which stops at the length
      // check.
      React.useEffect(() => {
        if (!pending.length) return;
        setPending([]);
        pending.forEach((done) => done());
      }, [pending]);
      // Updater functions make calls in one event add up: two toggles from false give true, then
      // false. The type check lets an action serve directly as a press handler, since the event
      // object passed as `done` is ignored.
      const change = (next: (v: boolean) => boolean, done?: Done) => {
        setValue(next);
        if (typeof done === 'function') setPending((list) => [...list, done]);
      };
      const added = {
        [name]: value,
        [`toggle${Name}`]: (done?: Done) => change((v) => !v, done),
        [`${name}On`]: (done?: Done) => change(() => true, done),
        [`${name}Off`]: (done?: Done) => change(() => false, done),
        [`set${Name}`]: (next: boolean, done?: Done) => change(() => !!next, done),
      };
      return <Component {...(props as unknown as Q)} {...added} />;
    }
    WithBoolState.displayName = `withBoolState(${nameOf(Component as ComponentType<never>)})`;
    return WithBoolState;
  };
}

/** Draws the component only while `predicate(props)` holds. */
export function renderWhen<P extends object>(predicate: (props: P) => boolean) {
  return (Component: ComponentType<P>) => {
    function RenderWhen(props: P) {
      // A false predicate unmounts the component, so its state is lost and starts afresh when the
      // predicate holds again.
      return predicate(props) ? <Component {...props} /> : null;
    }
    RenderWhen.displayName = `renderWhen(${nameOf(Component as ComponentType<never>)})`;
    return RenderWhen;
  };
}
