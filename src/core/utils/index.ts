export * from './DateUtils';
export * from './pinYinFilter';
export * from './is';
export * from './chain';
export * from './getCharLength';
export * from './longHight';
export * from './MiscUtils';
export * from './image';
