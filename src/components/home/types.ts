/** Every list on the home screens says where its load stands. */
export type ListState = 'idle' | 'loading' | 'done' | 'error'
