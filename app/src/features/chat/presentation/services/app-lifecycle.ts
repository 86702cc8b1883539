export { type AppLifecycle, createAppLifecycle, webLifecycle } from '@/core/services/app-lifecycle';
