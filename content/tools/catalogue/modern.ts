import { author, q, type AuthorSource } from './model';

// The later nineteenth century and the first decades of the twentieth; every author here died
// before 1950.
export const MODERN: AuthorSource[] = [
  author('Leigh Hunt', 'English essayist and poet', '1784-10-19', 'Southgate, Middlesex, England', [
    q('Love God', '“Write me as one that loves his fellow men.”', 'Abou Ben Adhem'),
  ]),

  author('Florence Nightingale', 'English nurse and founder of modern nursing', '1820-05-12', 'Florence, Italy', [
    q('Success', 'I attribute my success to this:—I never gave or took any excuse.', 'Letter, 1861'),
  ]),

  author('Susan B. Anthony', 'American campaigner for women’s suffrage', '1820-02-15', 'Adams, Massachusetts', [
    q('Failure Hope', 'Failure is impossible.', 'Speech on her 86th birthday, 1906'),
  ]),

  author('Matthew Arnold', 'English poet and critic', '1822-12-24', 'Laleham, Middlesex, England', [
    q('Romantic', 'Ah, love, let us be true\nTo one another!', 'Dover Beach'),
  ]),

  author('George MacDonald', 'Scottish novelist and poet', '1824-12-10', 'Huntly, Aberdeenshire, Scotland', [
    q('Relationship Truth', 'To be trusted is a greater compliment than to be loved.', 'The Marquis of Lossie'),
  ]),

  author('John Muir', 'Scottish-American naturalist and writer', '1838-04-21', 'Dunbar, Scotland', [
    q('Freedom Fitness', 'The mountains are calling & I must go.', 'Letter to his sister Sarah, 1873'),
    q('Fitness Health', 'In every walk with Nature one receives far more than he seeks.', 'Steep Trails'),
    q(
      'Knowledge',
      'When we try to pick out anything by itself, we find it hitched to everything else in the Universe.',
      'My First Summer in the Sierra',
    ),
    q(
      'Health Religion',
      'Everybody needs beauty as well as bread, places to play in and pray in, where Nature may heal and cheer and give strength to body and soul alike.',
      'The Yosemite, XVI',
    ),
    q(
      'Fitness Health Happiness',
      'Climb the mountains and get their good tidings. Nature’s peace will flow into you as sunshine flows into trees.',
      'Our National Parks',
    ),
  ]),

  author('William James', 'American philosopher and psychologist', '1842-01-11', 'New York City', [
    q('Wisdom', 'The art of being wise is the art of knowing what to overlook.', 'The Principles of Psychology, XXII'),
    q(
      'Life Faith Fear',
      'Be not afraid of life. Believe that life is worth living, and your belief will help create the fact.',
      'Is Life Worth Living?',
    ),
    q('Faith', 'Faith in a fact can help create the fact.', 'The Will to Believe'),
    q(
      'Attitude',
      'Action seems to follow feeling, but really action and feeling go together.',
      'The Gospel of Relaxation',
    ),
    q(
      'Thankful',
      'The deepest principle in human nature is the craving to be appreciated.',
      'Letter to his Radcliffe class, 1896',
    ),
  ]),

  author(
    'Ambrose Bierce',
    'American writer and satirist, author of The Devil’s Dictionary',
    '1842-06-24',
    'Meigs County, Ohio',
    [
      q('Humor', 'Patience, n. A minor form of despair, disguised as a virtue.', 'The Devil’s Dictionary'),
      q(
        'Friendship Humor',
        'Friendless, adj. Having no favors to bestow. Destitute of fortune. Addicted to utterance of truth and common sense.',
        'The Devil’s Dictionary',
      ),
      q(
        'Happiness Humor',
        'Happiness, n. An agreeable sensation arising from contemplating the misery of another.',
        'The Devil’s Dictionary',
      ),
      q(
        'Hope Humor',
        'Optimism, n. The doctrine, or belief, that everything is beautiful, including what is ugly, everything good, especially the bad, and everything right that is wrong.',
        'The Devil’s Dictionary',
      ),
      q(
        'Love Humor',
        'Love, n. A temporary insanity curable by marriage or by removal of the patient from the influences under which he incurred the disorder.',
        'The Devil’s Dictionary',
      ),
      q(
        'Religion Humor',
        'Religion, n. A daughter of Hope and Fear, explaining to Ignorance the nature of the Unknowable.',
        'The Devil’s Dictionary',
      ),
      q(
        'Faith Humor',
        'Faith, n. Belief without evidence in what is told by one who speaks without knowledge, of things without parallel.',
        'The Devil’s Dictionary',
      ),
      q('Humor', 'Bore, n. A person who talks when you wish him to listen.', 'The Devil’s Dictionary'),
      q('Success Humor', 'Success, n. The one unpardonable sin against one’s fellows.', 'The Devil’s Dictionary'),
    ],
  ),

  author('Friedrich Nietzsche', 'German philosopher', '1844-10-15', 'Röcken, Prussia', [
    q(
      'Failure Motivational',
      'Was mich nicht umbringt, macht mich stärker.',
      'Götzen-Dämmerung, Sprüche und Pfeile, 8',
    ),
    q(
      'Life',
      'If we have our own why of life, we shall get along with almost any how.',
      'Twilight of the Idols, Maxims, 12',
    ),
    q('Life Happiness', 'Without music, life would be a mistake.', 'Twilight of the Idols, Maxims, 33'),
    q(
      'Inspirational',
      'One must still have chaos in oneself to be able to give birth to a dancing star.',
      'Thus Spoke Zarathustra, Prologue, 5',
    ),
    q(
      'Wisdom Fear',
      'He who fights with monsters should be careful lest he thereby become a monster. And if thou gaze long into an abyss, the abyss will also gaze into thee.',
      'Beyond Good and Evil, 146',
    ),
    q('Fitness', 'Nur die ergangenen Gedanken haben Werth.', 'Götzen-Dämmerung, Sprüche und Pfeile, 34'),
    q('Religion God', 'God is dead. God remains dead. And we have killed him.', 'The Gay Science, 125'),
  ]),

  author('Gerard Manley Hopkins', 'English poet and Jesuit priest', '1844-07-28', 'Stratford, Essex, England', [
    q('God', 'The world is charged with the grandeur of God.', 'God’s Grandeur'),
    q('God Thankful', 'Glory be to God for dappled things.', 'Pied Beauty'),
    q(
      'Morning Hope',
      'And though the last lights off the black West went\nOh, morning, at the brown brink eastward, springs.',
      'God’s Grandeur',
    ),
  ]),

  author('Robert Louis Stevenson', 'Scottish novelist, essayist and poet', '1850-11-13', 'Edinburgh, Scotland', [
    q(
      'Hope Success',
      'To travel hopefully is a better thing than to arrive, and the true success is to labour.',
      'Virginibus Puerisque, El Dorado',
    ),
    q(
      'Fitness Freedom',
      'For my part, I travel not to go anywhere, but to go. I travel for travel’s sake. The great affair is to move.',
      'Travels with a Donkey in the Cévennes',
    ),
    q(
      'Happiness',
      'There is no duty we so much underrate as the duty of being happy.',
      'Virginibus Puerisque, An Apology for Idlers',
    ),
    q(
      'Happiness Thankful',
      'The world is so full of a number of things,\nI’m sure we should all be as happy as kings.',
      'A Child’s Garden of Verses, Happy Thought',
    ),
    q(
      'Friendship Love',
      'So long as we love we serve; so long as we are loved by others, I would almost say that we are indispensable; and no man is useless while he has a friend.',
      'Lay Morals',
    ),
    q(
      'Freedom',
      'Wealth I ask not, hope nor love,\nNor a friend to know me;\nAll I ask, the heaven above\nAnd the road below me.',
      'Songs of Travel, The Vagabond',
    ),
  ]),

  author('Ella Wheeler Wilcox', 'American poet', '1850-11-05', 'Johnstown, Wisconsin', [
    q('Happiness', 'Laugh, and the world laughs with you;\nWeep, and you weep alone.', 'Solitude'),
  ]),

  author('Henry van Dyke', 'American writer, clergyman and educator', '1852-11-10', 'Germantown, Pennsylvania', [
    q(
      'Love Romantic',
      'Time is\nToo slow for those who wait,\nToo swift for those who fear,\nToo long for those who grieve,\nToo short for those who rejoice;\nBut for those who love,\nTime is not.',
      'Time Is (For Katrina’s Sun-Dial)',
    ),
  ]),

  author('Oscar Wilde', 'Irish poet, playwright and wit', '1854-10-16', 'Dublin, Ireland', [
    q('Humor', 'I can resist everything except temptation.', 'Lady Windermere’s Fan, I'),
    q(
      'Hope Inspirational',
      'We are all in the gutter, but some of us are looking at the stars.',
      'Lady Windermere’s Fan, III',
    ),
    q(
      'Humor',
      'There is only one thing in the world worse than being talked about, and that is not being talked about.',
      'The Picture of Dorian Gray, I',
    ),
    q('Love Humor', 'To love oneself is the beginning of a lifelong romance.', 'An Ideal Husband, III'),
    q('Failure', 'Experience is the name every one gives to their mistakes.', 'Lady Windermere’s Fan, III'),
    q('Truth', 'The truth is rarely pure and never simple.', 'The Importance of Being Earnest, I'),
    q(
      'Wisdom Humor',
      'A cynic is a man who knows the price of everything and the value of nothing.',
      'Lady Windermere’s Fan, III',
    ),
    q(
      'Life',
      'To live is the rarest thing in the world. Most people exist, that is all.',
      'The Soul of Man under Socialism',
    ),
    q(
      'Friendship Success',
      'Anybody can sympathise with the sufferings of a friend, but it requires a very fine nature to sympathise with a friend’s success.',
      'The Soul of Man under Socialism',
    ),
    q(
      'Family',
      'Children begin by loving their parents; as they grow older they judge them; sometimes they forgive them.',
      'The Picture of Dorian Gray, V',
    ),
    q(
      'Religion Hope',
      'The only difference between the saint and the sinner is that every saint has a past, and every sinner has a future.',
      'A Woman of No Importance, III',
    ),
    q('Love Romantic', 'The mystery of love is greater than the mystery of death.', 'Salomé'),
    q(
      'Humor',
      'The only thing to do with good advice is to pass it on. It is never of any use to oneself.',
      'An Ideal Husband, I',
    ),
    q('Life Humor', 'Life is far too important a thing ever to talk seriously about.', 'Lady Windermere’s Fan, I'),
    q(
      'Truth',
      'Man is least himself when he talks in his own person. Give him a mask, and he will tell you the truth.',
      'The Critic as Artist',
    ),
    q('Humor', 'The only way to get rid of a temptation is to yield to it.', 'The Picture of Dorian Gray, II'),
    q(
      'Romantic Humor',
      'One should always be in love. That is the reason one should never marry.',
      'A Woman of No Importance, III',
    ),
  ]),

  author(
    'Booker T. Washington',
    'American educator and writer, author of Up from Slavery',
    '1856-04-05',
    'Hale’s Ford, Virginia',
    [
      q(
        'Success Failure',
        'Success is to be measured not so much by the position that one has reached in life as by the obstacles which he has overcome while trying to succeed.',
        'Up from Slavery, II',
      ),
      q(
        'Love Attitude',
        'I would permit no man, no matter what his colour might be, to narrow and degrade my soul by making me hate him.',
        'Up from Slavery',
      ),
      q(
        'Leadership',
        'Few things help an individual more than to place responsibility upon him, and to let him know that you trust him.',
        'Up from Slavery',
      ),
    ],
  ),

  author('Theodore Roosevelt', '26th President of the United States', '1858-10-27', 'New York City', [
    q(
      'Failure Success',
      'It is not the critic who counts; not the man who points out how the strong man stumbles… The credit belongs to the man who is actually in the arena.',
      'Citizenship in a Republic, 1910',
    ),
    q('Leadership', 'Speak softly and carry a big stick; you will go far.', 'Speech at the Minnesota State Fair, 1901'),
    q(
      'Success',
      'Far and away the best prize that life offers is the chance to work hard at work worth doing.',
      'Labor Day address, 1903',
    ),
    q(
      'Failure Motivational',
      'Far better is it to dare mighty things, to win glorious triumphs, even though checkered by failure, than to take rank with those poor spirits who neither enjoy much nor suffer much.',
      'The Strenuous Life, 1899',
    ),
    q(
      'Fitness Motivational',
      'I wish to preach, not the doctrine of ignoble ease, but the doctrine of the strenuous life.',
      'The Strenuous Life, 1899',
    ),
    q('Wisdom', 'Nine-tenths of wisdom consists in being wise in time.', 'Speech, 1917'),
  ]),

  author('Arthur Conan Doyle', 'Scottish writer, creator of Sherlock Holmes', '1859-05-22', 'Edinburgh, Scotland', [
    q(
      'Truth',
      'When you have eliminated the impossible, whatever remains, however improbable, must be the truth.',
      'The Sign of the Four, VI',
    ),
    q('Knowledge', 'It is a capital mistake to theorize before one has data.', 'A Scandal in Bohemia'),
    q(
      'Chance Knowledge',
      'The world is full of obvious things which nobody by any chance ever observes.',
      'The Hound of the Baskervilles, III',
    ),
    q(
      'Great',
      'Mediocrity knows nothing higher than itself; but talent instantly recognizes genius.',
      'The Valley of Fear, I',
    ),
    q('Truth', 'There is nothing more deceptive than an obvious fact.', 'The Boscombe Valley Mystery'),
    q('Knowledge Wisdom', 'You see, but you do not observe.', 'A Scandal in Bohemia'),
  ]),

  author('Jerome K. Jerome', 'English humorist, author of Three Men in a Boat', '1859-05-02', 'Walsall, England', [
    q('Humor', 'I like work: it fascinates me. I can sit and look at it for hours.', 'Three Men in a Boat, XV'),
    q(
      'Humor Success',
      'It is impossible to enjoy idling thoroughly unless one has plenty of work to do.',
      'Idle Thoughts of an Idle Fellow',
    ),
    q('Love Humor', 'Love is like the measles; we all have to go through it.', 'Idle Thoughts of an Idle Fellow'),
    q(
      'Life Happiness',
      'Let your boat of life be light, packed with only what you need—a homely home and simple pleasures, one or two friends, worth the name, someone to love and someone to love you.',
      'Three Men in a Boat, III',
    ),
  ]),

  author('Rabindranath Tagore', 'Bengali poet, writer and Nobel laureate', '1861-05-07', 'Calcutta, India', [
    q(
      'Faith Morning Hope',
      'Faith is the bird that feels the light and sings when the dawn is still dark.',
      'Fireflies',
    ),
    q('Life', 'Let life be beautiful like summer flowers and death like autumn leaves.', 'Stray Birds, 82'),
    q('Life Happiness', 'The butterfly counts not months but moments, and has time enough.', 'Fireflies'),
    q(
      'Hope Attitude',
      'Clouds come floating into my life, no longer to carry rain or usher storm, but to add colour to my sunset sky.',
      'Stray Birds, 292',
    ),
    q(
      'Freedom Fear Knowledge',
      'Where the mind is without fear and the head is held high;\nWhere knowledge is free.',
      'Gitanjali, 35',
    ),
    q('Truth Failure', 'If you shut your door to all errors truth will be shut out.', 'Stray Birds, 130'),
    q('God Family', 'Every child comes with the message that God is not yet discouraged of man.', 'Stray Birds, 77'),
    q(
      'Knowledge',
      'The highest education is that which does not merely give us information but makes our life in harmony with all existence.',
      'Personality, My School',
    ),
  ]),

  author('James Allen', 'English writer, author of As a Man Thinketh', '1864-11-28', 'Leicester, England', [
    q(
      'Attitude',
      'A man is literally what he thinks, his character being the complete sum of all his thoughts.',
      'As a Man Thinketh',
    ),
    q('Inspirational Motivational', 'Dream lofty dreams, and as you dream, so shall you become.', 'As a Man Thinketh'),
    q('Attitude', 'Circumstance does not make the man; it reveals him to himself.', 'As a Man Thinketh'),
    q('Inspirational', 'The dreamers are the saviours of the world.', 'As a Man Thinketh'),
    q('Wisdom', 'Calmness of mind is one of the beautiful jewels of wisdom.', 'As a Man Thinketh'),
    q(
      'Motivational',
      'Men are anxious to improve their circumstances, but are unwilling to improve themselves; they therefore remain bound.',
      'As a Man Thinketh',
    ),
    q(
      'Wisdom',
      'Good thoughts and actions can never produce bad results; bad thoughts and actions can never produce good results.',
      'As a Man Thinketh',
    ),
    q('Health', 'Disease and health, like circumstances, are rooted in thought.', 'As a Man Thinketh'),
    q('Health', 'Clean thoughts make clean habits.', 'As a Man Thinketh'),
  ]),

  author('Rudyard Kipling', 'English writer and poet', '1865-12-30', 'Bombay, India', [
    q('Attitude', 'If you can keep your head when all about you\nAre losing theirs and blaming it on you.', 'If—'),
    q(
      'Success Failure',
      'If you can meet with Triumph and Disaster\nAnd treat those two impostors just the same.',
      'If—',
    ),
    q(
      'Knowledge',
      'Words are, of course, the most powerful drug used by mankind.',
      'Speech to the Royal College of Surgeons, 1923',
    ),
    q(
      'Knowledge',
      'I keep six honest serving-men\n(They taught me all I knew);\nTheir names are What and Why and When\nAnd How and Where and Who.',
      'Just So Stories, The Elephant’s Child',
    ),
    q(
      'Leadership Family',
      'For the strength of the Pack is the Wolf, and the strength of the Wolf is the Pack.',
      'The Second Jungle Book, The Law of the Jungle',
    ),
    q(
      'Fitness Motivational',
      'If you can fill the unforgiving minute\nWith sixty seconds’ worth of distance run,\nYours is the Earth and everything that’s in it.',
      'If—',
    ),
    q('Freedom', 'Down to Gehenna or up to the Throne,\nHe travels the fastest who travels alone.', 'The Winners'),
  ]),

  author('William Butler Yeats', 'Irish poet and Nobel laureate', '1865-06-13', 'Sandymount, Dublin, Ireland', [
    q(
      'Romantic',
      'I have spread my dreams under your feet;\nTread softly because you tread on my dreams.',
      'He Wishes for the Cloths of Heaven',
    ),
  ]),

  author('Mahatma Gandhi', 'Indian leader of the independence movement', '1869-10-02', 'Porbandar, India', [
    q(
      'Relationship Love',
      'The weak can never forgive. Forgiveness is the attribute of the strong.',
      'Young India, 1931',
    ),
  ]),

  author('G. K. Chesterton', 'English writer, critic and journalist', '1874-05-29', 'London, England', [
    q(
      'Religion',
      'The Christian ideal has not been tried and found wanting. It has been found difficult; and left untried.',
      'What’s Wrong with the World, I.5',
    ),
    q('Humor Faith', 'Angels can fly because they take themselves lightly.', 'Orthodoxy, VII'),
    q(
      'Love Family',
      'The true soldier fights not because he hates what is in front of him, but because he loves what is behind him.',
      'Illustrated London News, 1911',
    ),
    q('Hope', 'Hope means hoping when things are hopeless, or it is no virtue at all.', 'Heretics, XII'),
    q(
      'Inspirational Thankful',
      'The world will never starve for want of wonders; but only for want of wonder.',
      'Tremendous Trifles',
    ),
    q(
      'Thankful Fitness',
      'You say grace before meals. All right. But I say grace before the concert and the opera, and grace before the play and pantomime, and grace before I open a book, and grace before sketching, painting, swimming, fencing, boxing, walking, playing, dancing.',
      'Notebook',
    ),
    q(
      'Humor Religion',
      'The Bible tells us to love our neighbours, and also to love our enemies; probably because they are generally the same people.',
      'Illustrated London News, 1910',
    ),
    q(
      'Family Freedom',
      'The family is the test of freedom; because the family is the only thing that the free man makes for himself and by himself.',
      'The Superstition of Divorce, III',
    ),
  ]),

  author(
    'L. M. Montgomery',
    'Canadian novelist, author of Anne of Green Gables',
    '1874-11-30',
    'Clifton, Prince Edward Island',
    [
      q(
        'Hope Morning',
        '“Isn’t it nice to think that tomorrow is a new day with no mistakes in it yet?”',
        'Anne of Green Gables',
      ),
      q(
        'Friendship',
        '“Kindred spirits are not so scarce as I used to think. It’s splendid to find out there are so many of them in the world.”',
        'Anne of Green Gables',
      ),
      q('Thankful Happiness', '“I’m so glad I live in a world where there are Octobers.”', 'Anne of Green Gables'),
      q(
        'Thankful',
        '“Dear old world,” she murmured, “you are very lovely, and I am glad to be alive in you.”',
        'Anne of Green Gables',
      ),
      q(
        'Failure Motivational',
        '“Next to trying and winning, the best thing is trying and failing.”',
        'Anne of Green Gables',
      ),
    ],
  ),

  author(
    'Kahlil Gibran',
    'Lebanese-American poet and artist, author of The Prophet',
    '1883-01-06',
    'Bsharri, Lebanon',
    [
      q(
        'Family',
        'Your children are not your children.\nThey are the sons and daughters of Life’s longing for itself.',
        'The Prophet, On Children',
      ),
      q('Success Love', 'Work is love made visible.', 'The Prophet, On Work'),
      q('Romantic Relationship', 'Let there be spaces in your togetherness.', 'The Prophet, On Marriage'),
      q('Love', 'Love gives naught but itself and takes naught but from itself.', 'The Prophet, On Love'),
      q(
        'Happiness Hope',
        'The deeper that sorrow carves into your being, the more joy you can contain.',
        'The Prophet, On Joy and Sorrow',
      ),
      q('Friendship', 'And let your best be for your friend.', 'The Prophet, On Friendship'),
      q(
        'Love Inspirational',
        'You give but little when you give of your possessions.\nIt is when you give of yourself that you truly give.',
        'The Prophet, On Giving',
      ),
      q(
        'Faith',
        'Faith is an oasis in the heart which will never be reached by the caravan of thinking.',
        'Sand and Foam',
      ),
      q('Religion', 'Your daily life is your temple and your religion.', 'The Prophet, On Religion'),
      q(
        'Happiness Fitness',
        'And forget not that the earth delights to feel your bare feet and the winds long to play with your hair.',
        'The Prophet, On Clothes',
      ),
    ],
  ),
];
