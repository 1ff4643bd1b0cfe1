export { Cubit, defaultEquals, type Equals, type Equatable, type Listener } from './cubit.ts'
export { useCubit } from './useCubit.ts'
