/** In-memory stand-in for the platform's secure store, installed for every test. */
const items = new Map<string, string>();

export const fakeSecureStoreModule = {
  getItemAsync: jest.fn(async (name: string) => items.get(name) ?? null),
  setItemAsync: jest.fn(async (name: string, value: string) => {
    items.set(name, value);
  }),
  deleteItemAsync: jest.fn(async (name: string) => {
    items.delete(name);
  }),
};

export const secureItems = items;
