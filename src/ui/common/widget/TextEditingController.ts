// Moved to utils, where the input formatters live.
export * from '@/utils/TextEditingController';
