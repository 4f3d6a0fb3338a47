import { author, q, type AuthorSource } from './model';

// Writers born in the first half of the nineteenth century.
export const NINETEENTH: AuthorSource[] = [
  author('Victor Hugo', 'French novelist, poet and dramatist', '1802-02-26', 'Besançon, France', [
    q(
      'Freedom',
      'On résiste à l’invasion des armées ; on ne résiste pas à l’invasion des idées.',
      'Histoire d’un crime, Conclusion',
    ),
    q(
      'Love Happiness',
      'The supreme happiness of life is the conviction that we are loved; loved for ourselves—say rather, loved in spite of ourselves.',
      'Les Misérables, Fantine',
    ),
    q('Love', 'To love or have loved, that is enough. Ask nothing further.', 'Les Misérables, Saint-Denis'),
    q(
      'Inspirational',
      'Music expresses that which cannot be said and on which it is impossible to be silent.',
      'William Shakespeare',
    ),
    q('Humor Happiness', 'Laughter is sunshine; it chases winter from the human face.', 'Les Misérables'),
    q('Freedom', 'Quand la liberté rentrera, je rentrerai.', 'Déclaration, 1859'),
  ]),

  author(
    'Alexandre Dumas',
    'French novelist, author of The Count of Monte Cristo',
    '1802-07-24',
    'Villers-Cotterêts, France',
    [
      q(
        'Hope Wisdom',
        'All human wisdom is contained in these two words,—“Wait and hope.”',
        'The Count of Monte Cristo, CXVII',
      ),
      q('Friendship', 'Tous pour un, un pour tous.', 'Les Trois Mousquetaires, IX'),
      q('Success', 'Rien ne réussit comme le succès.', 'Ange Pitou'),
    ],
  ),

  author('Ralph Waldo Emerson', 'American essayist, lecturer and poet', '1803-05-25', 'Boston, Massachusetts', [
    q('Attitude Motivational', 'Trust thyself: every heart vibrates to that iron string.', 'Self-Reliance'),
    q(
      'Wisdom',
      'A foolish consistency is the hobgoblin of little minds, adored by little statesmen and philosophers and divines.',
      'Self-Reliance',
    ),
    q('Freedom', 'Whoso would be a man, must be a nonconformist.', 'Self-Reliance'),
    q(
      'Happiness',
      'Nothing can bring you peace but yourself. Nothing can bring you peace but the triumph of principles.',
      'Self-Reliance',
    ),
    q('Great Motivational', 'Nothing great was ever achieved without enthusiasm.', 'Circles'),
    q('Friendship', 'The only way to have a friend is to be one.', 'Friendship'),
    q(
      'Friendship Truth',
      'A friend is a person with whom I may be sincere. Before him, I may think aloud.',
      'Friendship',
    ),
    q(
      'Inspirational Happiness',
      'Write it on your heart that every day is the best day in the year.',
      'Society and Solitude, Works and Days',
    ),
    q('Wisdom Life', 'The years teach much which the days never know.', 'Experience'),
    q('Motivational Success', 'Every artist was first an amateur.', 'Progress of Culture'),
    q('Inspirational', 'Hitch your wagon to a star.', 'Society and Solitude, Civilization'),
    q('Inspirational', 'Beauty is its own excuse for being.', 'The Rhodora'),
    q('Health', 'The first wealth is health.', 'The Conduct of Life, Power'),
    q('Family', 'Men are what their mothers made them.', 'The Conduct of Life, Fate'),
    q(
      'Chance',
      'Shallow men believe in luck, believe in circumstances: it was somebody’s name, or he happened to be there at the time, or, it was so then, and another day it would have been otherwise. Strong men believe in cause and effect.',
      'The Conduct of Life, Worship',
    ),
    q('Success', 'The reward of a thing well done, is to have done it.', 'New England Reformers'),
    q('Hope Inspirational', 'The creation of a thousand forests is in one acorn.', 'History'),
    q('Love', 'Love, and you shall be loved.', 'Compensation'),
    q('Love Romantic', 'All mankind love a lover.', 'Love'),
    q('God Religion', 'God enters by a private door into every individual.', 'Intellect'),
    q(
      'Great',
      'Great men are they who see that spiritual is stronger than any material force, that thoughts rule the world.',
      'Progress of Culture',
    ),
    q('Hope', 'What is a weed? A plant whose virtues have not yet been discovered.', 'Fortune of the Republic'),
    q('Wisdom', 'Adopt the pace of Nature: her secret is patience.', 'Education'),
    q('Knowledge', 'Nature and books belong to the eyes that see them.', 'Experience'),
    q('Morning Hope', 'The sun shines to-day also.', 'Nature, Introduction'),
    q(
      'Health',
      'To the body and mind which have been cramped by noxious work or company, nature is medicinal and restores their tone.',
      'Nature, III',
    ),
    q('Truth', 'Truth is the summit of being; justice is the application of it to affairs.', 'Character'),
    q('Attitude', 'The ancestor of every action is a thought.', 'Spiritual Laws'),
  ]),

  author(
    'Nathaniel Hawthorne',
    'American novelist, author of The Scarlet Letter',
    '1804-07-04',
    'Salem, Massachusetts',
    [
      q(
        'Truth',
        'No man, for any considerable period, can wear one face to himself and another to the multitude, without finally getting bewildered as to which may be the true.',
        'The Scarlet Letter, XX',
      ),
    ],
  ),

  author('Benjamin Disraeli', 'British Prime Minister and novelist', '1804-12-21', 'London, England', [
    q(
      'Happiness Motivational',
      'Action may not always bring happiness; but there is no happiness without action.',
      'Lothair',
    ),
    q('Truth', 'Justice is truth in action.', 'Speech in the House of Commons, 1851'),
    q('Life', 'Youth is a blunder; Manhood a struggle; Old Age a regret.', 'Coningsby, III.1'),
    q('Success', 'Success is the child of audacity.', 'The Rise of Iskander'),
  ]),

  author('Elizabeth Barrett Browning', 'English poet', '1806-03-06', 'Coxhoe Hall, County Durham, England', [
    q(
      'Romantic',
      'How do I love thee? Let me count the ways.\nI love thee to the depth and breadth and height\nMy soul can reach.',
      'Sonnets from the Portuguese, 43',
    ),
    q(
      'Romantic Love',
      'If thou must love me, let it be for nought\nExcept for love’s sake only.',
      'Sonnets from the Portuguese, 14',
    ),
    q('God', 'Earth’s crammed with heaven,\nAnd every common bush afire with God.', 'Aurora Leigh, VII'),
  ]),

  author('John Stuart Mill', 'English philosopher and economist', '1806-05-20', 'London, England', [
    q(
      'Happiness Wisdom',
      'It is better to be a human being dissatisfied than a pig satisfied; better to be Socrates dissatisfied than a fool satisfied.',
      'Utilitarianism, II',
    ),
    q('Happiness', 'Ask yourself whether you are happy, and you cease to be so.', 'Autobiography, V'),
    q(
      'Freedom',
      'The only freedom which deserves the name, is that of pursuing our own good in our own way.',
      'On Liberty, I',
    ),
    q('Freedom', 'Over himself, over his own body and mind, the individual is sovereign.', 'On Liberty, I'),
    q('Knowledge Truth', 'He who knows only his own side of the case, knows little of that.', 'On Liberty, II'),
  ]),

  author('Henry Wadsworth Longfellow', 'American poet', '1807-02-27', 'Portland, Maine', [
    q('Life Hope', 'Into each life some rain must fall,\nSome days must be dark and dreary.', 'The Rainy Day'),
    q(
      'Great Inspirational',
      'Lives of great men all remind us\nWe can make our lives sublime,\nAnd, departing, leave behind us\nFootprints on the sands of time.',
      'A Psalm of Life',
    ),
    q(
      'Motivational',
      'Let us, then, be up and doing,\nWith a heart for any fate;\nStill achieving, still pursuing,\nLearn to labor and to wait.',
      'A Psalm of Life',
    ),
    q(
      'Success Great',
      'The heights by great men reached and kept\nWere not attained by sudden flight,\nBut they, while their companions slept,\nWere toiling upward in the night.',
      'The Ladder of Saint Augustine',
    ),
    q(
      'Relationship',
      'If we could read the secret history of our enemies, we should find in each man’s life sorrow and suffering enough to disarm all hostility.',
      'Driftwood, Table-Talk',
    ),
    q(
      'God Faith',
      'Though the mills of God grind slowly, yet they grind exceeding small.',
      'Retribution (after Friedrich von Logau)',
    ),
    q('Love Inspirational', 'Give what you have. To some one, it may be better than you dare to think.', 'Kavanagh'),
    q('Happiness', 'Music is the universal language of mankind.', 'Outre-Mer'),
    q(
      'Friendship',
      'And the song, from beginning to end,\nI found again in the heart of a friend.',
      'The Arrow and the Song',
    ),
    q(
      'Success Failure',
      'Not in the clamor of the crowded street,\nNot in the shouts and plaudits of the throng,\nBut in ourselves, are triumph and defeat.',
      'The Poets',
    ),
    q('Leadership', 'In this world a man must either be anvil or hammer.', 'Hyperion'),
    q(
      'Relationship',
      'Ships that pass in the night, and speak each other in passing.',
      'Tales of a Wayside Inn, The Theologian’s Tale',
    ),
  ]),

  author('Abraham Lincoln', '16th President of the United States', '1809-02-12', 'Hodgenville, Kentucky', [
    q('Leadership', 'A house divided against itself cannot stand.', 'House Divided speech, 1858'),
    q(
      'Leadership God',
      'With malice toward none; with charity for all; with firmness in the right, as God gives us to see the right, let us strive on to finish the work we are in.',
      'Second Inaugural Address, 1865',
    ),
    q(
      'Freedom',
      'Those who deny freedom to others, deserve it not for themselves; and, under a just God, can not long retain it.',
      'Letter to Henry L. Pierce, 1859',
    ),
    q(
      'Success Motivational',
      'Always bear in mind that your own resolution to succeed, is more important than any other one thing.',
      'Letter to Isham Reavis, 1855',
    ),
    q(
      'Freedom',
      'Whenever I hear any one arguing for slavery I feel a strong impulse to see it tried on him personally.',
      'Speech to the 140th Indiana Regiment, 1865',
    ),
    q(
      'Freedom Leadership',
      'As I would not be a slave, so I would not be a master. This expresses my idea of democracy.',
      'Fragment on democracy, 1858',
    ),
    q(
      'Leadership',
      'The dogmas of the quiet past, are inadequate to the stormy present.',
      'Annual Message to Congress, 1862',
    ),
    q(
      'Faith',
      'Let us have faith that right makes might, and in that faith, let us, to the end, dare to do our duty as we understand it.',
      'Cooper Union Address, 1860',
    ),
    q('Friendship', 'We are not enemies, but friends. We must not be enemies.', 'First Inaugural Address, 1861'),
    q('God Faith', 'The Almighty has His own purposes.', 'Second Inaugural Address, 1865'),
    q(
      'Freedom',
      'That this nation, under God, shall have a new birth of freedom—and that government of the people, by the people, for the people, shall not perish from the earth.',
      'Gettysburg Address, 1863',
    ),
  ]),

  author(
    'Charles Darwin',
    'English naturalist, author of On the Origin of Species',
    '1809-02-12',
    'Shrewsbury, England',
    [
      q(
        'Life',
        'A man who dares to waste one hour of time has not discovered the value of life.',
        'Letter to Susan Darwin, 1836',
      ),
      q('Great', 'There is grandeur in this view of life.', 'On the Origin of Species, conclusion'),
      q(
        'Knowledge',
        'Ignorance more frequently begets confidence than does knowledge.',
        'The Descent of Man, Introduction',
      ),
      q('Love', 'The love for all living creatures is the most noble attribute of man.', 'The Descent of Man'),
    ],
  ),

  author('Edgar Allan Poe', 'American writer and poet', '1809-01-19', 'Boston, Massachusetts', [
    q('Life', 'All that we see or seem\nIs but a dream within a dream.', 'A Dream Within a Dream'),
    q(
      'Inspirational',
      'Those who dream by day are cognizant of many things which escape those who dream only by night.',
      'Eleonora',
    ),
    q('Humor', 'I became insane, with long intervals of horrible sanity.', 'Letter to George W. Eveleth, 1848'),
    q('Romantic', 'We loved with a love that was more than love.', 'Annabel Lee'),
    q('Faith Hope', 'Never to suffer would never to have been blessed.', 'Mellonta Tauta'),
  ]),

  author('Alfred Tennyson', 'English poet, Poet Laureate', '1809-08-06', 'Somersby, Lincolnshire, England', [
    q('Love', '’Tis better to have loved and lost\nThan never to have loved at all.', 'In Memoriam A.H.H., XXVII'),
    q('Motivational', 'To strive, to seek, to find, and not to yield.', 'Ulysses'),
    q('Romantic', 'In the Spring a young man’s fancy lightly turns to thoughts of love.', 'Locksley Hall'),
    q('Faith Religion', 'More things are wrought by prayer\nThan this world dreams of.', 'Morte d’Arthur'),
    q('Knowledge Wisdom', 'Knowledge comes, but wisdom lingers.', 'Locksley Hall'),
    q('Life', 'I am a part of all that I have met.', 'Ulysses'),
    q('Truth Hope', 'Ring out the false, ring in the true.', 'In Memoriam A.H.H., CVI'),
    q(
      'Faith',
      'There lives more faith in honest doubt,\nBelieve me, than in half the creeds.',
      'In Memoriam A.H.H., XCVI',
    ),
    q('Attitude', 'O for a man to arise in me,\nThat the man I am may cease to be!', 'Maud, X'),
  ]),

  author(
    'Oliver Wendell Holmes Sr.',
    'American physician, poet and essayist',
    '1809-08-29',
    'Cambridge, Massachusetts',
    [
      q('Wisdom', 'A moment’s insight is sometimes worth a life’s experience.', 'The Professor at the Breakfast-Table'),
      q(
        'Knowledge',
        'Every now and then a man’s mind is stretched by a new idea or sensation, and never shrinks back to its former dimensions.',
        'The Autocrat of the Breakfast-Table',
      ),
      q(
        'Family Love',
        'Where we love is home,\nHome that our feet may leave, but not our hearts.',
        'Homesick in Heaven',
      ),
      q(
        'Motivational',
        'I find the great thing in this world is not so much where we stand, as in what direction we are moving.',
        'The Autocrat of the Breakfast-Table',
      ),
      q(
        'Life Inspirational',
        'Alas for those that never sing,\nBut die with all their music in them!',
        'The Voiceless',
      ),
    ],
  ),

  author('Robert Browning', 'English poet and playwright', '1812-05-07', 'Camberwell, London, England', [
    q('Motivational', 'Ah, but a man’s reach should exceed his grasp,\nOr what’s a heaven for?', 'Andrea del Sarto'),
    q('Romantic Hope', 'Grow old along with me!\nThe best is yet to be.', 'Rabbi Ben Ezra'),
    q(
      'Morning God',
      'The year’s at the spring\nAnd day’s at the morn;\nMorning’s at seven;\nThe hill-side’s dew-pearled;\nThe lark’s on the wing;\nThe snail’s on the thorn:\nGod’s in his heaven—\nAll’s right with the world!',
      'Pippa Passes, I',
    ),
    q('Failure', 'What I aspired to be,\nAnd was not, comforts me.', 'Rabbi Ben Ezra'),
    q('Failure Attitude', 'Then, welcome each rebuff\nThat turns earth’s smoothness rough.', 'Rabbi Ben Ezra'),
  ]),

  author('Charles Dickens', 'English novelist', '1812-02-07', 'Portsmouth, England', [
    q(
      'Life',
      'It was the best of times, it was the worst of times, it was the age of wisdom, it was the age of foolishness…',
      'A Tale of Two Cities, I.1',
    ),
    q(
      'Happiness Humor',
      'Annual income twenty pounds, annual expenditure nineteen nineteen and six, result happiness. Annual income twenty pounds, annual expenditure twenty pounds ought and six, result misery.',
      'David Copperfield, XII',
    ),
    q(
      'Inspirational Relationship',
      'No one is useless in this world who lightens the burden of it for any one else.',
      'Our Mutual Friend',
    ),
    q(
      'Love',
      'Have a heart that never hardens, and a temper that never tires, and a touch that never hurts.',
      'Our Mutual Friend',
    ),
    q(
      'Thankful',
      'Reflect upon your present blessings, of which every man has many; not on your past misfortunes, of which all men have some.',
      'Sketches by Boz, A Christmas Dinner',
    ),
    q(
      'Religion Hope',
      'I will honour Christmas in my heart, and try to keep it all the year.',
      'A Christmas Carol, IV',
    ),
    q(
      'Humor Happiness',
      'There is nothing in the world so irresistibly contagious as laughter and good-humour.',
      'A Christmas Carol, III',
    ),
    q(
      'Hope',
      'Heaven knows we need never be ashamed of our tears, for they are rain upon the blinding dust of earth, overlying our hard hearts.',
      'Great Expectations, XIX',
    ),
    q(
      'Truth',
      'Take nothing on its looks; take everything on evidence. There’s no better rule.',
      'Great Expectations, XL',
    ),
    q(
      'Motivational Humor',
      'Never do to-morrow what you can do to-day. Procrastination is the thief of time. Collar him!',
      'David Copperfield, XII',
    ),
    q(
      'Great Love',
      'It is a far, far better thing that I do, than I have ever done; it is a far, far better rest that I go to than I have ever known.',
      'A Tale of Two Cities, III.15',
    ),
    q('Family Humor', 'Accidents will occur in the best-regulated families.', 'David Copperfield, XXVIII'),
    q(
      'Life',
      'Whether I shall turn out to be the hero of my own life, or whether that station will be held by anybody else, these pages must show.',
      'David Copperfield, I',
    ),
    q(
      'Happiness Morning',
      'I am as light as a feather, I am as happy as an angel, I am as merry as a school-boy.',
      'A Christmas Carol, V',
    ),
    q('Failure', 'I wear the chain I forged in life.', 'A Christmas Carol, I'),
  ]),

  author('Samuel Smiles', 'Scottish author of Self-Help', '1812-12-23', 'Haddington, Scotland', [
    q('Failure', 'He who never made a mistake never made a discovery.', 'Self-Help'),
    q('Failure Wisdom', 'We learn wisdom from failure much more than from success.', 'Self-Help, XI'),
    q(
      'Motivational',
      '“Heaven helps those who help themselves” is a well-tried maxim, embodying in a small compass the results of vast human experience.',
      'Self-Help, I',
    ),
  ]),

  author('Søren Kierkegaard', 'Danish philosopher and theologian', '1813-05-05', 'Copenhagen, Denmark', [
    q('Life', 'Life can only be understood backwards; but it must be lived forwards.', 'Journals, 1843'),
    q('Freedom Fear', 'Anxiety is the dizziness of freedom.', 'The Concept of Anxiety'),
    q(
      'Freedom Humor',
      'People demand freedom of speech as a compensation for the freedom of thought which they seldom use.',
      'Either/Or, Diapsalmata',
    ),
  ]),

  author('Charlotte Brontë', 'English novelist, author of Jane Eyre', '1816-04-21', 'Thornton, Yorkshire, England', [
    q(
      'Freedom',
      'I am no bird; and no net ensnares me: I am a free human being with an independent will.',
      'Jane Eyre, XXIII',
    ),
    q('Romantic', 'Reader, I married him.', 'Jane Eyre, XXXVIII'),
    q('Life', 'Life appears to me too short to be spent in nursing animosity or registering wrongs.', 'Jane Eyre, VI'),
    q('Happiness', 'I would always rather be happy than dignified.', 'Jane Eyre, XXXIV'),
    q(
      'Religion Truth',
      'Conventionality is not morality. Self-righteousness is not religion.',
      'Jane Eyre, Preface to the second edition',
    ),
    q(
      'Knowledge',
      'Prejudices, it is well known, are most difficult to eradicate from the heart whose soil has never been loosened or fertilised by education.',
      'Jane Eyre',
    ),
    q('Faith Truth', 'Laws and principles are not for the times when there is no temptation.', 'Jane Eyre, XXVII'),
  ]),

  author(
    'Henry David Thoreau',
    'American essayist, naturalist and philosopher',
    '1817-07-12',
    'Concord, Massachusetts',
    [
      q('Life', 'The mass of men lead lives of quiet desperation.', 'Walden, Economy'),
      q(
        'Life Inspirational',
        'I went to the woods because I wished to live deliberately, to front only the essential facts of life, and see if I could not learn what it had to teach, and not, when I came to die, discover that I had not lived.',
        'Walden, Where I Lived, and What I Lived For',
      ),
      q(
        'Freedom Attitude',
        'If a man does not keep pace with his companions, perhaps it is because he hears a different drummer. Let him step to the music which he hears, however measured or far away.',
        'Walden, Conclusion',
      ),
      q(
        'Life Wisdom',
        'Our life is frittered away by detail. … Simplify, simplify.',
        'Walden, Where I Lived, and What I Lived For',
      ),
      q(
        'Motivational Success',
        'If you have built castles in the air, your work need not be lost; that is where they should be. Now put the foundations under them.',
        'Walden, Conclusion',
      ),
      q('Truth', 'Rather than love, than money, than fame, give me truth.', 'Walden, Conclusion'),
      q(
        'Morning',
        'Every morning was a cheerful invitation to make my life of equal simplicity, and I may say innocence, with Nature herself.',
        'Walden, Where I Lived, and What I Lived For',
      ),
      q(
        'Morning',
        'Morning is when I am awake and there is a dawn in me.',
        'Walden, Where I Lived, and What I Lived For',
      ),
      q('Morning Hope', 'Only that day dawns to which we are awake.', 'Walden, Conclusion'),
      q('Religion', 'Heaven is under our feet as well as over our heads.', 'Walden, The Pond in Winter'),
      q('Humor', 'Beware of all enterprises that require new clothes.', 'Walden, Economy'),
      q(
        'Friendship',
        'I had three chairs in my house; one for solitude, two for friendship, three for society.',
        'Walden, Visitors',
      ),
      q('Attitude', 'Things do not change; we change.', 'Walden, Conclusion'),
      q(
        'Success Inspirational',
        'If one advances confidently in the direction of his dreams, and endeavors to live the life which he has imagined, he will meet with a success unexpected in common hours.',
        'Walden, Conclusion',
      ),
      q('Wisdom', 'It is never too late to give up our prejudices.', 'Walden, Economy'),
      q('Fitness', 'Methinks that the moment my legs begin to move, my thoughts begin to flow.', 'Journal, 1851'),
      q('Happiness', 'I never found the companion that was so companionable as solitude.', 'Walden, Solitude'),
      q(
        'Freedom',
        'Under a government which imprisons any unjustly, the true place for a just man is also a prison.',
        'Civil Disobedience',
      ),
      q('Motivational', 'Be not simply good; be good for something.', 'Letter to Harrison Blake, 1848'),
      q('Health Fitness', 'We need the tonic of wildness.', 'Walden, Spring'),
      q(
        'Health Fitness',
        'I think that I cannot preserve my health and spirits, unless I spend four hours a day at least,—and it is commonly more than that,—sauntering through the woods and over the hills and fields, absolutely free from all worldly engagements.',
        'Walking',
      ),
      q('Thankful', 'I am grateful for what I am and have. My thanksgiving is perpetual.', 'Journal'),
    ],
  ),

  author(
    'Emily Brontë',
    'English novelist and poet, author of Wuthering Heights',
    '1818-07-30',
    'Thornton, Yorkshire, England',
    [
      q('Romantic', 'Whatever our souls are made of, his and mine are the same.', 'Wuthering Heights, IX'),
      q(
        'Life',
        'I’ve dreamt in my life, dreams that have stayed with me ever after, and changed my ideas.',
        'Wuthering Heights, IX',
      ),
      q(
        'Fear Faith',
        'No coward soul is mine,\nNo trembler in the world’s storm-troubled sphere.',
        'No Coward Soul Is Mine',
      ),
      q('Freedom', 'I wish I were a girl again, half savage and hardy, and free.', 'Wuthering Heights, XII'),
      q('Romantic', 'He’s more myself than I am.', 'Wuthering Heights, IX'),
    ],
  ),

  author('Frederick Douglass', 'American abolitionist, orator and writer', 'c. 1818', 'Talbot County, Maryland', [
    q('Freedom Motivational', 'If there is no struggle, there is no progress.', 'West India Emancipation speech, 1857'),
    q(
      'Freedom Leadership',
      'Power concedes nothing without a demand. It never did and it never will.',
      'West India Emancipation speech, 1857',
    ),
    q(
      'Freedom',
      'Those who profess to favor freedom, and yet deprecate agitation, are men who want crops without plowing up the ground.',
      'West India Emancipation speech, 1857',
    ),
    q(
      'Freedom',
      'You have seen how a man was made a slave; you shall see how a slave was made a man.',
      'Narrative of the Life of Frederick Douglass, X',
    ),
    q('Truth Relationship', 'I would unite with anybody to do right and with nobody to do wrong.', 'Speech, 1855'),
  ]),

  author(
    'George Eliot',
    'English novelist (Mary Ann Evans), author of Middlemarch',
    '1819-11-22',
    'Nuneaton, Warwickshire, England',
    [
      q(
        'Relationship',
        'What do we live for, if it is not to make life less difficult to each other?',
        'Middlemarch, LXXII',
      ),
      q(
        'Humor',
        'Blessed is the man who, having nothing to say, abstains from giving wordy evidence of the fact.',
        'Impressions of Theophrastus Such',
      ),
      q(
        'Friendship',
        'Animals are such agreeable friends—they ask no questions, they pass no criticisms.',
        'Scenes of Clerical Life, Mr Gilfil’s Love-Story',
      ),
      q(
        'Romantic',
        'What greater thing is there for two human souls, than to feel that they are joined for life—to strengthen each other in all labour, to rest on each other in all sorrow, to minister to each other in all pain?',
        'Adam Bede, LIV',
      ),
      q('Attitude', 'Our deeds determine us, as much as we determine our deeds.', 'Adam Bede, XXIX'),
      q('Hope Great', 'The growing good of the world is partly dependent on unhistoric acts.', 'Middlemarch, Finale'),
      q('Humor', 'I’m not denyin’ the women are foolish: God Almighty made ’em to match the men.', 'Adam Bede, LIII'),
    ],
  ),

  author('Herman Melville', 'American novelist, author of Moby-Dick', '1819-08-01', 'New York City', [
    q(
      'Failure Success',
      'It is better to fail in originality than to succeed in imitation.',
      'Hawthorne and His Mosses',
    ),
    q('Humor Religion', 'Better sleep with a sober cannibal than a drunken Christian.', 'Moby-Dick, III'),
    q('Truth', 'Truth uncompromisingly told will always have its ragged edges.', 'Billy Budd'),
    q(
      'Humor Attitude',
      'I know not all that may be coming, but be it what it will, I’ll go to it laughing.',
      'Moby-Dick, XXXIX',
    ),
    q('Fear Knowledge', 'Ignorance is the parent of fear.', 'Moby-Dick, III'),
  ]),

  author('Walt Whitman', 'American poet, author of Leaves of Grass', '1819-05-31', 'West Hills, New York', [
    q('Happiness', 'I celebrate myself, and sing myself.', 'Song of Myself, 1'),
    q(
      'Humor Truth',
      'Do I contradict myself?\nVery well then I contradict myself,\n(I am large, I contain multitudes.)',
      'Song of Myself, 51',
    ),
    q('Attitude Happiness', 'I exist as I am, that is enough.', 'Song of Myself, 20'),
    q(
      'Freedom Truth',
      'Re-examine all you have been told at school or church or in any book, dismiss whatever insults your own soul.',
      'Preface to Leaves of Grass, 1855',
    ),
    q(
      'Inspirational',
      'I am larger, better than I thought,\nI did not know I held so much goodness.',
      'Song of the Open Road, 5',
    ),
    q(
      'Fitness Freedom Health',
      'Afoot and light-hearted I take to the open road,\nHealthy, free, the world before me.',
      'Song of the Open Road, 1',
    ),
    q(
      'Thankful Inspirational',
      'To me every hour of the light and dark is a miracle,\nEvery cubic inch of space is a miracle.',
      'Miracles',
    ),
    q(
      'Great Inspirational',
      'I believe a leaf of grass is no less than the journey-work of the stars.',
      'Song of Myself, 31',
    ),
    q(
      'Attitude Fear',
      'And I say to any man or woman, Let your soul stand cool and composed before a million universes.',
      'Song of Myself, 48',
    ),
    q(
      'Hope',
      'Failing to fetch me at first keep encouraged,\nMissing me one place search another,\nI stop somewhere waiting for you.',
      'Song of Myself, 52',
    ),
    q('Friendship', 'I have perceiv’d that to be with those I like is enough.', 'I Sing the Body Electric, 4'),
    q('Great Leadership', 'Produce great Persons, the rest follows.', 'By Blue Ontario’s Shore'),
    q('God Faith', 'And I know that the hand of God is the promise of my own.', 'Song of Myself, 5'),
    q('Leadership', 'O Captain! my Captain! our fearful trip is done.', 'O Captain! My Captain!'),
    q('God Morning', 'Why should I wish to see God better than this day?', 'Song of Myself, 48'),
  ]),

  author('Fyodor Dostoevsky', 'Russian novelist', '1821-11-11', 'Moscow, Russia', [
    q('Hope', 'Beauty will save the world.', 'The Idiot, III.5'),
    q('Family Health', 'The soul is healed by being with children.', 'The Idiot, I.6'),
    q('Truth', 'Above all, don’t lie to yourself.', 'The Brothers Karamazov, II.2'),
    q('Love God', 'Love all God’s creation, the whole and every grain of sand in it.', 'The Brothers Karamazov, VI.3'),
    q('Fear', 'Taking a new step, uttering a new word, is what they fear most.', 'Crime and Punishment, I.1'),
    q(
      'Life',
      'Man is a creature that can get accustomed to anything, and I think that is the best definition of him.',
      'The House of the Dead, I.1',
    ),
  ]),

  author('Louis Pasteur', 'French chemist and microbiologist', '1822-12-27', 'Dole, France', [
    q(
      'Chance Knowledge',
      'Dans les champs de l’observation le hasard ne favorise que les esprits préparés.',
      'Lecture at the University of Lille, 1854',
    ),
  ]),

  author('Leo Tolstoy', 'Russian novelist and moral thinker', '1828-09-09', 'Yasnaya Polyana, Russia', [
    q('Family', 'Happy families are all alike; every unhappy family is unhappy in its own way.', 'Anna Karenina, I.1'),
    q('Wisdom', 'The two most powerful warriors are patience and time.', 'War and Peace, X.16'),
    q(
      'Attitude',
      'Everybody thinks of changing humanity and nobody thinks of changing himself.',
      'Three Methods of Reform',
    ),
    q(
      'Great Truth',
      'There is no greatness where there is not simplicity, goodness, and truth.',
      'War and Peace, XIV.18',
    ),
    q(
      'Wisdom Knowledge',
      'We can know only that we know nothing. And that is the highest degree of human wisdom.',
      'War and Peace, V.2',
    ),
    q('Hope', 'Spring is the time of plans and projects.', 'Anna Karenina, II.12'),
    q('Love', 'Everything, everything that I understand, I understand only because I love.', 'War and Peace, XI.32'),
    q('Faith', 'Faith is the force of life.', 'A Confession, IX'),
    q(
      'Inspirational',
      'Art is not a handicraft, it is the transmission of feeling the artist has experienced.',
      'What Is Art?',
    ),
    q('God Truth Faith', 'God sees the truth, but waits.', 'God Sees the Truth, but Waits'),
    q('God Love', 'Where love is, God is.', 'Where Love Is, God Is'),
  ]),

  author('Emily Dickinson', 'American poet', '1830-12-10', 'Amherst, Massachusetts', [
    q(
      'Hope',
      '“Hope” is the thing with feathers –\nThat perches in the soul –\nAnd sings the tune without the words –\nAnd never stops – at all –',
      'Poem 254',
    ),
    q('Life Faith', 'Because I could not stop for Death –\nHe kindly stopped for me –', 'Poem 712'),
    q('Truth', 'Tell all the truth but tell it slant –\nSuccess in Circuit lies', 'Poem 1129'),
    q('Success Failure', 'Success is counted sweetest\nBy those who ne’er succeed.', 'Poem 67'),
    q('Friendship', 'The Soul selects her own Society –\nThen – shuts the Door –', 'Poem 303'),
    q('Love', 'That Love is all there is,\nIs all we know of Love.', 'Poem 1765'),
    q('Humor', 'I’m Nobody! Who are you?\nAre you – Nobody – too?', 'Poem 288'),
    q('Life', 'Forever – is composed of Nows –', 'Poem 624'),
    q('Life', 'To live is so startling it leaves little time for anything else.', 'Letter to T. W. Higginson, 1872'),
    q('Hope Inspirational', 'I dwell in Possibility –\nA fairer House than Prose –', 'Poem 657'),
    q('Morning Hope', 'Not knowing when the Dawn will come,\nI open every Door.', 'Poem 1619'),
    q(
      'Faith Humor',
      '“Faith” is a fine invention\nWhen Gentlemen can see –\nBut Microscopes are prudent\nIn an Emergency.',
      'Poem 185',
    ),
    q('Religion', 'Some keep the Sabbath going to Church –\nI keep it, staying at Home –', 'Poem 324'),
    q('Morning', 'Will there really be a “Morning”?\nIs there such a thing as “Day”?', 'Poem 101'),
    q('Romantic', 'Wild nights – Wild nights!\nWere I with thee\nWild nights should be\nOur luxury!', 'Poem 249'),
    q(
      'Friendship',
      'My friends are my “estate.” Forgive me then the avarice to hoard them!',
      'Letter to Samuel Bowles, 1858',
    ),
    q('Knowledge', 'The Brain – is wider than the Sky –', 'Poem 632'),
  ]),

  author('Christina Rossetti', 'English poet', '1830-12-05', 'London, England', [
    q('Love', 'Better by far you should forget and smile\nThan that you should remember and be sad.', 'Remember'),
  ]),

  author(
    'Lewis Carroll',
    'English writer and mathematician, author of Alice’s Adventures in Wonderland',
    '1832-01-27',
    'Daresbury, Cheshire, England',
    [
      q(
        'Morning Faith Humor',
        '“Why, sometimes I’ve believed as many as six impossible things before breakfast.”',
        'Through the Looking-Glass, V',
      ),
      q(
        'Life',
        '“It’s no use going back to yesterday, because I was a different person then.”',
        'Alice’s Adventures in Wonderland, X',
      ),
      q(
        'Humor',
        '“Begin at the beginning,” the King said, very gravely, “and go on till you come to the end: then stop.”',
        'Alice’s Adventures in Wonderland, XII',
      ),
      q(
        'Fitness Humor',
        '“Now, here, you see, it takes all the running you can do, to keep in the same place.”',
        'Through the Looking-Glass, II',
      ),
      q('Wisdom', '“Everything’s got a moral, if only you can find it.”', 'Alice’s Adventures in Wonderland, IX'),
      q(
        'Humor',
        '“If everybody minded their own business,” the Duchess said in a hoarse growl, “the world would go round a deal faster than it does.”',
        'Alice’s Adventures in Wonderland, VI',
      ),
      q('Life', '“Who in the world am I? Ah, that’s the great puzzle!”', 'Alice’s Adventures in Wonderland, II'),
      q('Wisdom Humor', '“It’s a poor sort of memory that only works backwards.”', 'Through the Looking-Glass, V'),
    ],
  ),

  author('Louisa May Alcott', 'American novelist, author of Little Women', '1832-11-29', 'Germantown, Pennsylvania', [
    q('Fear', 'I’m not afraid of storms, for I’m learning how to sail my ship.', 'Little Women, XLIV'),
    q(
      'Inspirational Hope',
      'Far away there in the sunshine are my highest aspirations. I may not reach them, but I can look up and see their beauty, believe in them, and try to follow where they lead.',
      'Journal, in Cheney, Louisa May Alcott: Her Life, Letters, and Journals',
    ),
    q('Love', 'Love is a great beautifier.', 'Little Women'),
    q('Humor Family', 'Housekeeping ain’t no joke.', 'Little Women, XI'),
    q(
      'Family Wisdom',
      'Money is a needful and precious thing,—and, when well used, a noble thing,—but I never want you to think it is the first or only prize to strive for.',
      'Little Women, IX',
    ),
  ]),

  author('Mark Twain', 'American writer and humorist', '1835-11-30', 'Florida, Missouri', [
    q(
      'Humor Truth',
      'Always do right. This will gratify some people and astonish the rest.',
      'Note to the Young People’s Society, Greenpoint Presbyterian Church, 1901',
    ),
    q('Fear', 'Courage is resistance to fear, mastery of fear—not absence of fear.', 'Pudd’nhead Wilson, XII'),
    q(
      'Life Humor',
      'Let us endeavor so to live that when we come to die even the undertaker will be sorry.',
      'Pudd’nhead Wilson, VI',
    ),
    q('Humor', 'Man is the only animal that blushes. Or needs to.', 'Following the Equator, XXVII'),
    q(
      'Truth Humor',
      'Truth is stranger than fiction, but it is because Fiction is obliged to stick to possibilities; Truth isn’t.',
      'Following the Equator, XV',
    ),
    q('Humor', 'The report of my death was an exaggeration.', 'New York Journal, 1897'),
    q('Truth', 'When in doubt, tell the truth.', 'Following the Equator'),
    q('Truth', 'If you tell the truth you don’t have to remember anything.', 'Notebook, 1894'),
    q('Humor', 'Few things are harder to put up with than the annoyance of a good example.', 'Pudd’nhead Wilson, XIX'),
    q('Happiness Humor', 'Wrinkles should merely indicate where smiles have been.', 'Following the Equator'),
    q('Humor', 'Against the assault of laughter nothing can stand.', 'The Mysterious Stranger, X'),
    q(
      'Happiness Friendship',
      'Grief can take care of itself, but to get the full value of a joy you must have somebody to divide it with.',
      'Following the Equator',
    ),
    q(
      'Friendship Humor',
      'The holy passion of Friendship is of so sweet and steady and loyal and enduring a nature that it will last through a whole lifetime, if not asked to lend money.',
      'Pudd’nhead Wilson, VIII',
    ),
    q(
      'Faith Humor',
      'There are those who scoff at the schoolboy, calling him frivolous and shallow. Yet it was the schoolboy who said “Faith is believing what you know ain’t so.”',
      'Following the Equator, XII',
    ),
    q(
      'Motivational Humor',
      'Habit is habit, and not to be flung out of the window by any man, but coaxed down-stairs a step at a time.',
      'Pudd’nhead Wilson, VI',
    ),
    q(
      'Wisdom',
      'Whenever you find yourself on the side of the majority, it is time to pause and reflect.',
      'Notebook, 1904',
    ),
    q(
      'Friendship Happiness',
      'Good friends, good books, and a sleepy conscience: this is the ideal life.',
      'Notebook, 1898',
    ),
    q(
      'Hope Life',
      'Don’t part with your illusions. When they are gone you may still exist, but you have ceased to live.',
      'Following the Equator',
    ),
    q(
      'Health Humor',
      'The only way to keep your health is to eat what you don’t want, drink what you don’t like, and do what you’d druther not.',
      'Following the Equator',
    ),
    q(
      'Humor',
      'Noise proves nothing. Often a hen who has merely laid an egg cackles as if she had laid an asteroid.',
      'Following the Equator',
    ),
    q(
      'Humor',
      'The secret source of Humor itself is not joy but sorrow. There is no humor in heaven.',
      'Following the Equator, X',
    ),
    q(
      'Humor',
      'To be good is noble; but to show others how to be good is nobler and no trouble.',
      'Following the Equator',
    ),
  ]),

  author(
    'Samuel Butler',
    'English novelist and satirist, author of Erewhon',
    '1835-12-04',
    'Langar, Nottinghamshire, England',
    [
      q('Life Wisdom', 'Life is the art of drawing sufficient conclusions from insufficient premises.', 'Note-Books'),
      q(
        'Happiness',
        'All animals, except man, know that the principal business of life is to enjoy it.',
        'The Way of All Flesh, XIX',
      ),
      q(
        'Humor God',
        'It has been said that though God cannot alter the past, historians can.',
        'Erewhon Revisited, XIV',
      ),
    ],
  ),
];
