export { nullText as queryText } from '@/core/net/PathSegment';
