import { UserRole } from '@/config/UserRole';
import { SelectedPerson } from '@/features/session/person/SelectedPerson';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';

/** A top-menu host's bloc for one person, as the pages of the host read it. */
export function topMenuBlocFor(
  { contactId, userId, role = UserRole.father }: { contactId?: number; userId?: number; role?: UserRole },
  tab = '0',
): TopMenuBloc {
  return new TopMenuBloc(new SelectedPerson(userId, contactId, role, []), tab);
}
