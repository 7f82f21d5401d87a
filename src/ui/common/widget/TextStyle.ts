// Moved to base/widget, with the input that uses it.
export * from '@/base/widget/TextStyle';
