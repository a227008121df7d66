/**
 * The hanzi-to-pinyin library as its own chunk under a name of ours, so the offline
 * shell can leave it to the network: it is large, and only live help uses it.
 */
export { pinyin } from 'pinyin-pro';
