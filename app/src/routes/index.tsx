import { SkeletonPage } from '../app/skeleton/skeleton-page';

export default SkeletonPage;
