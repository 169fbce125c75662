export { HomeScreen } from './HomeScreen';
export { HeroCard } from './HeroCard';
export { SoonTile } from './SoonTile';
export { soonList, chipCategories, foldQuery, listFor, type CategoryFilter } from './lists';
