export * from './EventHub';
