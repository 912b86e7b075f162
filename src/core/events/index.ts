export * from './EventHub';
export * from './EventMap';
