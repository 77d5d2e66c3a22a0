// The routed screens that are not built yet, loaded with their routes.
import { placeholder } from './placeholder_view';

export const KycStatePage = placeholder('KycStatePage', 'popup');
