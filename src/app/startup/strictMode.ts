import { configure } from 'mobx';

/** Observed state may only change inside actions. Imported first by the entry. */
configure({ enforceActions: 'observed' });
