export {
  dataPagination,
  envelopeData,
  envelopeMessage,
  failureMessage,
  isJsonObject,
  isSuccess,
  requireSuccess,
  topLevelPagination,
  type EnvelopeBody,
} from './envelope';
export {
  FEED_PAGE_SIZE,
  PAGE_SIZE,
  dashboardProjectsHasMore,
  dataPaginationHasMore,
  feedHasMore,
  forumHasMore,
  hasMoreFlag,
  issueReportsHasMore,
  searchSectionHasMore,
} from './paging';
