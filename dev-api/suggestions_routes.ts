// The suggestion paths: the citizen's own, public and trending lists, the categories, one suggestion
// with its comments and votes, voting and bookmarking, and the form that submits a new one.
import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { sendConditional } from './conditional';
import { ApiError, ok } from './envelope';
import { pageRequest, paginate } from './list_query';
import { sniffImage } from './multipart_body';
import { pathId } from './places_routes';
import type { RouteContext } from './server';
import {
  ownSuggestions,
  publicSuggestions,
  SUGGESTION_CATEGORIES,
  suggestionJson,
  type DevSuggestion,
  type SuggestionPriority,
  type SuggestionVoteType,
} from './suggestions_data';
import { categoryJson, commentsJson, upvoteCount, votesJson } from './suggestions_json';
import { checkedFiles, formBody, readPlaceIds, sniffDocument, storeUploads } from './upload_form';
import { bodyObject, FieldReader } from './validation';

type IdParams = { Params: { id: string } };

const PRIORITIES: readonly string[] = ['low', 'medium', 'high', 'urgent'] satisfies SuggestionPriority[];
const VOTE_TYPES: readonly string[] = ['upvote', 'downvote'] satisfies SuggestionVoteType[];
const MAX_IMAGES = 5;
const MAX_DOCUMENTS = 3;

/** Suggestions: any signed-in citizen may open, vote on and bookmark any of them by id. */
export function registerSuggestionsRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const data = () => store.content.suggestions;

  function suggestionOf(raw: string): DevSuggestion {
    const id = pathId(raw);
    const suggestion = id === undefined ? undefined : data().suggestion(id);
    if (suggestion === undefined) throw new ApiError(404, 'Suggestion not found.');
    return suggestion;
  }

  function listBody(list: DevSuggestion[], query: unknown, viewerId: number): Record<string, unknown> {
    const page = paginate(list, pageRequest(query));
    return ok({
      suggestions: page.items.map((suggestion) => suggestionJson(store, suggestion, viewerId)),
      pagination: page.pagination,
    });
  }

  // The signed-in citizen's own suggestions, newest first: `sort_by`, `category`, `search`, `page`,
  // `per_page`; the page and its paging state under `data`.
  app.get('/suggestions', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const body = listBody(ownSuggestions(store, citizen.id, request.query), request.query, citizen.id);
    return sendConditional(request, reply, body, data().modifiedAt);
  });

  // Suggestions open to everyone, with the same parameters; "?sort=trending" orders them by votes
  // and comments per day of age.
  app.get('/public-suggestions', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const body = listBody(publicSuggestions(store, request.query), request.query, citizen.id);
    return sendConditional(request, reply, body, data().modifiedAt);
  });

  app.get('/suggestion-categories', async (request) => {
    requireCitizen(request, store);
    return ok({ categories: SUGGESTION_CATEGORIES.map(categoryJson) });
  });

  // The list record with its comments and votes.
  app.get<IdParams>('/suggestions/:id', async (request) => {
    const citizen = requireCitizen(request, store);
    const suggestion = suggestionOf(request.params.id);
    return ok({
      suggestion: {
        ...suggestionJson(store, suggestion, citizen.id),
        comments: commentsJson(store, suggestion),
        votes: votesJson(store, suggestion),
      },
    });
  });

  app.get<IdParams>('/suggestions/:id/comments', async (request) => {
    requireCitizen(request, store);
    return ok({ comments: commentsJson(store, suggestionOf(request.params.id)) });
  });

  app.get<IdParams>('/suggestions/:id/votes', async (request) => {
    requireCitizen(request, store);
    return ok({ votes: votesJson(store, suggestionOf(request.params.id)) });
  });

  // Without a body an upvote. The vote the citizen already has, sent again, withdraws it; the other
  // type switches it.
  app.post<IdParams>('/suggestions/:id/vote', async (request) => {
    const citizen = requireCitizen(request, store);
    const suggestion = suggestionOf(request.params.id);
    const f = new FieldReader(bodyObject(request.body));
    const type = f.text('vote_type', { trim: true }) ?? 'upvote';
    if (!VOTE_TYPES.includes(type)) f.fail('vote_type', 'The selected vote type is invalid.');
    f.done();
    const withdrawn = suggestion.votes.get(citizen.id) === type;
    data().setVote(suggestion, citizen.id, withdrawn ? null : (type as SuggestionVoteType));
    data().touch(suggestion);
    return ok(
      {
        is_voted: !withdrawn,
        vote_type: withdrawn ? null : type,
        votes_count: upvoteCount(suggestion),
      },
      withdrawn ? 'Vote removed' : 'Vote recorded successfully',
    );
  });

  app.post<IdParams>('/suggestions/:id/bookmark', async (request) => {
    const citizen = requireCitizen(request, store);
    const suggestion = suggestionOf(request.params.id);
    const bookmarked = data().toggleBookmark(suggestion, citizen.id);
    data().touch(suggestion);
    return ok(
      { is_bookmarked: bookmarked, bookmarks_count: suggestion.bookmarks.size },
      bookmarked ? 'Suggestion bookmarked successfully' : 'Bookmark removed',
    );
  });

  // A new suggestion of the signed-in citizen, submitted for review: multipart text fields, then
  // "images[]" (at most 5 pictures) and "documents[]" (at most 3: PDF, DOC, DOCX or pictures).
  // The lengths are those the form checks. 201 when created.
  app.post('/suggestions', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const { fields, files } = await formBody(request);
    const f = new FieldReader(fields);
    const title = f.text('title', { required: true, trim: true, min: 10, max: 255 });
    const description = f.text('description', { required: true, trim: true, min: 50, max: 5000 });
    const problem = f.text('problem_statement', { required: true, trim: true, min: 30, max: 5000 });
    const solution = f.text('proposed_solution', { required: true, trim: true, min: 30, max: 5000 });
    const category = f.text('category', { required: true, trim: true })?.toLowerCase();
    if (category !== undefined && !SUGGESTION_CATEGORIES.some((c) => c.key === category)) {
      f.fail('category', 'The selected category is invalid.');
    }
    const priority = (f.text('priority', { trim: true }) ?? 'medium').toLowerCase();
    if (!PRIORITIES.includes(priority)) f.fail('priority', 'The selected priority is invalid.');
    const { wardId } = readPlaceIds(f, store, true);
    const place = f.text('location_description', { trim: true, max: 500 });
    const images = checkedFiles(f, files, 'images', {
      max: MAX_IMAGES,
      sniff: sniffImage,
      kinds: 'an image',
    });
    const documents = checkedFiles(f, files, 'documents', {
      max: MAX_DOCUMENTS,
      sniff: sniffDocument,
      kinds: 'a PDF, DOC or DOCX file or an image',
    });
    f.done();

    const suggestion = data().add(
      citizen,
      {
        title: title as string,
        description: description as string,
        problemStatement: problem as string,
        proposedSolution: solution as string,
        category: category as string,
        priority: priority as SuggestionPriority,
        wardId: wardId as number,
        locationDescription: place ?? null,
      },
      (id) => ({
        images: storeUploads(store, images, `suggestions/${id}`),
        documents: storeUploads(store, documents, `suggestion-documents/${id}`),
      }),
    );
    reply.code(201);
    return ok(
      { suggestion: suggestionJson(store, suggestion, citizen.id) },
      'Suggestion created successfully',
    );
  });
}
