export type Action = { type: string; [field: string]: any };
export type Reducer<S> = (state: S | undefined, action: Action) => S;

/** The next record holds only these fields; every other field of the slice is gone. */
export function replace<T extends object>(fields: T): T {
  return { ...fields };
}

/** A copy of the current record with these fields overwritten. */
export function merge<S extends object>(state: S, fields: Partial<S> | Record<string, unknown>): S {
  return { ...state, ...fields } as S;
}

export type PhaseTypes = { pending: string; fulfilled: string; rejected: string };

/**
 * The common slice of one fetch, replaced on every phase:
 * pending -> { pending: true }, fulfilled -> { pending: false, [dataField]: data },
 * rejected -> { pending: false, [errorField]: action[errorPayload] } (the action's `error` unless
 * the feature names another field).
 */
export function fetchSlice<S extends object>(options: {
  initial: S;
  types: PhaseTypes;
  dataField: string;
  errorField: string;
  errorPayload?: string;
}): Reducer<S> {
  const { initial, types, dataField, errorField, errorPayload = 'error' } = options;
  return (state = initial, action) => {
    switch (action.type) {
      case types.pending:
        return replace({ pending: true }) as unknown as S;
      case types.fulfilled:
        return replace({ pending: false, [dataField]: action.data }) as unknown as S;
      case types.rejected:
        return replace({ pending: false, [errorField]: action[errorPayload] }) as unknown as S;
      default:
        return state;
    }
  };
}

/** The three phase type texts of a server operation, e.g. phases('FETCH_SETTINGS'). */
export function phases(name: string): PhaseTypes {
  return {
    pending: `${name}_PENDING`,
    fulfilled: `${name}_FULFILLED`,
    rejected: `${name}_REJECTED`,
  };
}
