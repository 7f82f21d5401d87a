// Moved to base/widget, where the page framework's dialogs can use it too.
export * from '@/base/widget/InputWidget';
