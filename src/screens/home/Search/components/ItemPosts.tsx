// A post or background in the search results: the article lists' row.
import { PostRow, type PostRowRecord } from '../../../../components/PostRow';

export interface ItemPostsProps {
  mLocation: PostRowRecord & { key: number };
  onPress(): void;
  testID?: string;
}

export function ItemPosts({ mLocation, onPress, testID = `item-posts-${mLocation.key}` }: ItemPostsProps) {
  return <PostRow testID={testID} record={mLocation} onPress={onPress} />;
}

export default ItemPosts;
