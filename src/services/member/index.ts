export * from './types';
export * from './build';
export * from './signIn';
export * from './memberData';
export * from './client';
