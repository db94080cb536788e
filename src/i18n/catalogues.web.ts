import { en } from './en';
import type { LoadCatalogue } from './catalogues.types';

// Each language is a bundle of its own, fetched only for the person who reads it: the start carries English.
export const loadCatalogue: LoadCatalogue = async (language) => {
  switch (language) {
    case 'es':
      return (await import('./es')).es;
    case 'pt-BR':
      return (await import('./pt-BR')).ptBR;
    case 'ar':
      return (await import('./ar')).ar;
    default:
      return (await import('./pseudo')).pseudoCatalogue(en);
  }
};
