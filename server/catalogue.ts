// The catalogue's queries live with the rest of the store; this name stays for its importers.
export * from './store/catalogue';
