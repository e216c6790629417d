// Reminder plan, settings and notification texts.
export * from './plan';
