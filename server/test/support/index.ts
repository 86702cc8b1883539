export * from './app.ts';
export * from './auth.ts';
export * from './files.ts';
export * from './orders.ts';
export * from './shapes.ts';
