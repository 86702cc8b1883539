export { EditProfilePagePlaceholder as default } from '../../features/placeholders/placeholder-pages';
