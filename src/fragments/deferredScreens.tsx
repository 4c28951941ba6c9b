// Phones load all code at start: the later screens are the screens themselves here.
export * from './laterScreens';
