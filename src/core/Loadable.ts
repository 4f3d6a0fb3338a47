/** A holder's state before its load has brought anything, and after; `T` is what the load brought. */
export type Loadable<T extends object> = { readonly kind: 'loading' } | ({ readonly kind: 'loaded' } & Readonly<T>);

export const LOADING: { readonly kind: 'loading' } = Object.freeze({ kind: 'loading' });
