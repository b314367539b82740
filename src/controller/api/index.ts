export * from './answer';
export * from './backend';
export * from './blockedMembers';
export * from './encoding';
export * from './endpoints';
export * from './failure';
export * from './guard';
export * from './request';
