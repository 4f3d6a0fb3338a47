import { author, q, type AuthorSource } from './model';

// From the Renaissance to the end of the seventeenth century.
export const RENAISSANCE: AuthorSource[] = [
  author('Leonardo da Vinci', 'Italian painter, engineer and scientist', '1452-04-15', 'Vinci, Republic of Florence', [
    q(
      'Fitness Health Motivational',
      'Iron rusts from disuse; stagnant water loses its purity and in cold weather becomes frozen; even so does inaction sap the vigour of the mind.',
      'Notebooks (Richter)',
    ),
    q('Life', 'As a well-spent day brings happy sleep, so life well used brings happy death.', 'Notebooks (Richter)'),
    q('Wisdom', 'Wisdom is the daughter of experience.', 'Forster Codex, III'),
  ]),

  author('Teresa of Ávila', 'Spanish mystic, Carmelite nun and writer', '1515-03-28', 'Ávila, Spain', [
    q(
      'Faith God',
      'Nada te turbe,\nnada te espante,\ntodo se pasa,\nDios no se muda;\nla paciencia\ntodo lo alcanza;\nquien a Dios tiene\nnada le falta:\nsólo Dios basta.',
      'Bookmark prayer',
    ),
  ]),

  author(
    'Michel de Montaigne',
    'French essayist of the Renaissance',
    '1533-02-28',
    'Château de Montaigne, Dordogne, France',
    [
      q('Friendship', 'Parce que c’était lui, parce que c’était moi.', 'Essais, I.28, De l’amitié'),
      q(
        'Freedom Happiness',
        'La plus grande chose du monde, c’est de savoir être à soi.',
        'Essais, I.39, De la solitude',
      ),
      q('Wisdom Life', 'To philosophise is to learn to die.', 'Essays, I.20'),
      q('Knowledge', 'There is no desire more natural than that of knowledge.', 'Essays, III.13, Of Experience'),
      q(
        'Humor',
        'When I am playing with my cat, who knows whether she have more sport in dallying with me than I have in gaming with her?',
        'Essays, II.12 (Florio)',
      ),
      q(
        'Wisdom Happiness',
        'The most manifest sign of wisdom is a continual cheerfulness.',
        'Essays, I.26, Of the Education of Children',
      ),
      q('Fear', 'He who fears he shall suffer, already suffers what he fears.', 'Essays, III.13, Of Experience'),
      q('Knowledge Wisdom', 'Que sais-je ?', 'Essais, II.12'),
    ],
  ),

  author('Miguel de Cervantes', 'Spanish novelist, author of Don Quixote', '1547-09-29', 'Alcalá de Henares, Spain', [
    q('Chance Success', 'Diligence is the mother of good fortune.', 'Don Quixote, I.46'),
    q('Health Humor', 'Hunger is the best sauce in the world.', 'Don Quixote, II.5'),
    q('Knowledge', 'El que lee mucho y anda mucho, ve mucho y sabe mucho.', 'Don Quijote, II.25'),
    q('Humor God', 'Every one is as God made him, ay, and often worse.', 'Don Quixote, II.4'),
    q('Friendship', 'Tell me what company thou keepest, and I’ll tell thee what thou art.', 'Don Quixote, Part II'),
  ]),

  author('Francis Bacon', 'English philosopher, essayist and statesman', '1561-01-22', 'London, England', [
    q('Knowledge', 'Nam et ipsa scientia potestas est.', 'Meditationes Sacrae, Of Heresies'),
    q(
      'Knowledge',
      'Reading maketh a full man; conference a ready man; and writing an exact man.',
      'Essays, Of Studies',
    ),
    q(
      'Knowledge Humor',
      'Some books are to be tasted, others to be swallowed, and some few to be chewed and digested.',
      'Essays, Of Studies',
    ),
    q('Chance Wisdom', 'A wise man will make more opportunities than he finds.', 'Essays, Of Ceremonies and Respects'),
    q('Hope Morning', 'Hope is a good breakfast, but it is a bad supper.', 'Apophthegms'),
    q(
      'Family Chance',
      'He that hath wife and children hath given hostages to fortune.',
      'Essays, Of Marriage and Single Life',
    ),
    q(
      'Friendship',
      'This communicating of a man’s self to his friend works two contrary effects; for it redoubleth joys, and cutteth griefs in halves.',
      'Essays, Of Friendship',
    ),
    q('God', 'God Almighty first planted a garden.', 'Essays, Of Gardens'),
    q(
      'Religion',
      'A little philosophy inclineth man’s mind to atheism; but depth in philosophy bringeth men’s minds about to religion.',
      'Essays, Of Atheism',
    ),
    q(
      'Hope Failure',
      'Prosperity is not without many fears and distastes; and adversity is not without comforts and hopes.',
      'Essays, Of Adversity',
    ),
    q('Truth', '“What is truth?” said jesting Pilate, and would not stay for an answer.', 'Essays, Of Truth'),
    q(
      'Family Romantic Humor',
      'Wives are young men’s mistresses; companions for middle age; and old men’s nurses.',
      'Essays, Of Marriage and Single Life',
    ),
    q(
      'Family',
      'The joys of parents are secret; and so are their griefs and fears.',
      'Essays, Of Parents and Children',
    ),
    q(
      'Chance',
      'Fortune is like the market, where many times, if you can stay a little, the price will fall.',
      'Essays, Of Delays',
    ),
    q(
      'Health Fitness',
      'To be free-minded and cheerfully disposed at hours of meat and of sleep and of exercise, is one of the best precepts of long lasting.',
      'Essays, Of Regiment of Health',
    ),
  ]),

  author('Christopher Marlowe', 'English playwright and poet', '1564-02-26', 'Canterbury, England', [
    q(
      'Romantic',
      'Was this the face that launch’d a thousand ships,\nAnd burnt the topless towers of Ilium?',
      'Doctor Faustus, V.1',
    ),
    q('Romantic', 'Come live with me and be my love.', 'The Passionate Shepherd to His Love'),
  ]),

  author('William Shakespeare', 'English playwright and poet', '1564', 'Stratford-upon-Avon, England', [
    q(
      'Truth',
      'This above all: to thine own self be true,\nAnd it must follow, as the night the day,\nThou canst not then be false to any man.',
      'Hamlet, I.3',
    ),
    q('Life', 'All the world’s a stage,\nAnd all the men and women merely players.', 'As You Like It, II.7'),
    q(
      'Great',
      'Some are born great, some achieve greatness, and some have greatness thrust upon ’em.',
      'Twelfth Night, II.5',
    ),
    q('Love Romantic', 'The course of true love never did run smooth.', 'A Midsummer Night’s Dream, I.1'),
    q(
      'Love',
      'Love looks not with the eyes, but with the mind,\nAnd therefore is wing’d Cupid painted blind.',
      'A Midsummer Night’s Dream, I.1',
    ),
    q(
      'Fear Failure',
      'Our doubts are traitors,\nAnd make us lose the good we oft might win\nBy fearing to attempt.',
      'Measure for Measure, I.4',
    ),
    q(
      'Fear',
      'Cowards die many times before their deaths;\nThe valiant never taste of death but once.',
      'Julius Caesar, II.2',
    ),
    q(
      'Chance Success',
      'There is a tide in the affairs of men,\nWhich, taken at the flood, leads on to fortune.',
      'Julius Caesar, IV.3',
    ),
    q(
      'Chance Attitude',
      'Men at some time are masters of their fates:\nThe fault, dear Brutus, is not in our stars,\nBut in ourselves, that we are underlings.',
      'Julius Caesar, I.2',
    ),
    q('Leadership', 'Uneasy lies the head that wears a crown.', 'Henry IV, Part 2, III.1'),
    q('Love Relationship', 'Love all, trust a few,\nDo wrong to none.', 'All’s Well That Ends Well, I.1'),
    q(
      'Romantic',
      'Doubt thou the stars are fire;\nDoubt that the sun doth move;\nDoubt truth to be a liar;\nBut never doubt I love.',
      'Hamlet, II.2',
    ),
    q('Romantic', 'Shall I compare thee to a summer’s day?\nThou art more lovely and more temperate.', 'Sonnet 18'),
    q('Love', 'Love is not love\nWhich alters when it alteration finds.', 'Sonnet 116'),
    q(
      'Romantic Love',
      'My bounty is as boundless as the sea,\nMy love as deep; the more I give to thee,\nThe more I have, for both are infinite.',
      'Romeo and Juliet, II.2',
    ),
    q('Attitude', 'There is nothing either good or bad, but thinking makes it so.', 'Hamlet, II.2'),
    q('Humor', 'Brevity is the soul of wit.', 'Hamlet, II.2'),
    q(
      'Wisdom Humor',
      'The fool doth think he is wise, but the wise man knows himself to be a fool.',
      'As You Like It, V.1',
    ),
    q(
      'Hope Inspirational',
      'How far that little candle throws his beams!\nSo shines a good deed in a naughty world.',
      'The Merchant of Venice, V.1',
    ),
    q('Hope', 'The miserable have no other medicine\nBut only hope.', 'Measure for Measure, III.1'),
    q('Thankful', 'I can no other answer make but thanks,\nAnd thanks, and ever thanks.', 'Twelfth Night, III.3'),
    q(
      'Thankful God',
      'O Lord, that lends me life,\nLend me a heart replete with thankfulness!',
      'Henry VI, Part 2, I.1',
    ),
    q('Family Thankful', 'How sharper than a serpent’s tooth it is\nTo have a thankless child!', 'King Lear, I.4'),
    q('Family Humor', 'It is a wise father that knows his own child.', 'The Merchant of Venice, II.2'),
    q(
      'Friendship',
      'Those friends thou hast, and their adoption tried,\nGrapple them unto thy soul with hoops of steel.',
      'Hamlet, I.3',
    ),
    q('Friendship', 'A friend should bear his friend’s infirmities.', 'Julius Caesar, IV.3'),
    q('Hope Attitude', 'Come what come may,\nTime and the hour runs through the roughest day.', 'Macbeth, I.3'),
    q('Success Happiness', 'Things won are done; joy’s soul lies in the doing.', 'Troilus and Cressida, I.2'),
    q(
      'Knowledge',
      'Ignorance is the curse of God,\nKnowledge the wing wherewith we fly to heaven.',
      'Henry VI, Part 2, IV.7',
    ),
    q('Failure Attitude', 'Sweet are the uses of adversity.', 'As You Like It, II.1'),
    q('God Faith', 'There’s a special providence in the fall of a sparrow.', 'Hamlet, V.2'),
    q('Inspirational', 'We know what we are, but know not what we may be.', 'Hamlet, IV.5'),
    q('Humor Happiness', 'With mirth and laughter let old wrinkles come.', 'The Merchant of Venice, I.1'),
    q(
      'Health Happiness',
      'Frame your mind to mirth and merriment,\nWhich bars a thousand harms and lengthens life.',
      'The Taming of the Shrew, Induction 2',
    ),
    q(
      'Morning Romantic',
      'Night’s candles are burnt out, and jocund day\nStands tiptoe on the misty mountain tops.',
      'Romeo and Juliet, III.5',
    ),
    q(
      'Morning',
      'But, look, the morn, in russet mantle clad,\nWalks o’er the dew of yon high eastward hill.',
      'Hamlet, I.1',
    ),
    q(
      'Morning',
      'Full many a glorious morning have I seen\nFlatter the mountain-tops with sovereign eye.',
      'Sonnet 33',
    ),
    q('Health', 'Sleep that knits up the ravell’d sleave of care.', 'Macbeth, II.2'),
    q('Health Fitness', 'Our bodies are our gardens, to the which our wills are gardeners.', 'Othello, I.3'),
    q('Love Romantic', 'They do not love that do not show their love.', 'The Two Gentlemen of Verona, I.2'),
    q('Romantic', 'If music be the food of love, play on.', 'Twelfth Night, I.1'),
    q('Leadership Motivational', 'Once more unto the breach, dear friends, once more.', 'Henry V, III.1'),
    q('Leadership Friendship', 'We few, we happy few, we band of brothers.', 'Henry V, IV.3'),
    q('Great Motivational', 'Be great in act, as you have been in thought.', 'King John, V.1'),
    q(
      'Faith Fear Truth',
      'Be just, and fear not:\nLet all the ends thou aim’st at be thy country’s,\nThy God’s, and truth’s.',
      'Henry VIII, III.2',
    ),
    q('Life', 'The web of our life is of a mingled yarn, good and ill together.', 'All’s Well That Ends Well, IV.3'),
    q(
      'Attitude Chance',
      'Our remedies oft in ourselves do lie,\nWhich we ascribe to heaven.',
      'All’s Well That Ends Well, I.1',
    ),
    q('Truth', 'Tell truth and shame the devil.', 'Henry IV, Part 1, III.1'),
    q('Health Happiness', 'A light heart lives long.', 'Love’s Labour’s Lost, V.2'),
    q('Wisdom', 'Wisely and slow; they stumble that run fast.', 'Romeo and Juliet, II.3'),
    q('Religion God', 'Heaven is above all yet; there sits a judge\nThat no king can corrupt.', 'Henry VIII, III.1'),
    q('Romantic', 'Journeys end in lovers meeting.', 'Twelfth Night, II.3'),
    q('Freedom Humor', 'Freedom, high-day! high-day, freedom! freedom, high-day, freedom!', 'The Tempest, II.2'),
    q(
      'Life',
      'We are such stuff\nAs dreams are made on, and our little life\nIs rounded with a sleep.',
      'The Tempest, IV.1',
    ),
  ]),

  author('John Donne', 'English metaphysical poet and cleric', '1572', 'London, England', [
    q(
      'Relationship',
      'No man is an island, entire of itself; every man is a piece of the continent, a part of the main.',
      'Devotions upon Emergent Occasions, Meditation XVII',
    ),
    q(
      'Faith Fear',
      'Death, be not proud, though some have called thee\nMighty and dreadful, for thou art not so.',
      'Holy Sonnets, X',
    ),
    q('Romantic Humor', 'For God’s sake hold your tongue, and let me love.', 'The Canonization'),
    q(
      'Morning Romantic',
      'Busy old fool, unruly sun,\nWhy dost thou thus,\nThrough windows, and through curtains call on us?',
      'The Sun Rising',
    ),
    q('Friendship Romantic', 'More than kisses, letters mingle souls.', 'To Sir Henry Wotton'),
  ]),

  author('Izaak Walton', 'English writer, author of The Compleat Angler', '1593-08-09', 'Stafford, England', [
    q(
      'Health Thankful God',
      'Look to your health; and if you have it, praise God, and value it next to a good conscience; for health is the second blessing that we mortals are capable of; a blessing that money cannot buy.',
      'The Compleat Angler, I.21',
    ),
    q('Friendship', 'Good company and good discourse are the very sinews of virtue.', 'The Compleat Angler, I.2'),
  ]),

  author('René Descartes', 'French philosopher and mathematician', '1596-03-31', 'La Haye en Touraine, France', [
    q('Knowledge', 'Je pense, donc je suis.', 'Discours de la méthode, IV'),
    q(
      'Knowledge Friendship',
      'The reading of all good books is like a conversation with the noblest men of past centuries.',
      'Discourse on the Method, I',
    ),
    q(
      'Wisdom',
      'It is not enough to have a good mind; the main thing is to use it well.',
      'Discourse on the Method, I',
    ),
  ]),

  author('Robert Herrick', 'English lyric poet', '1591-08-24', 'London, England', [
    q(
      'Romantic Life',
      'Gather ye rosebuds while ye may,\nOld Time is still a-flying.',
      'To the Virgins, to Make Much of Time',
    ),
  ]),

  author('Thomas Fuller', 'English churchman and historian', '1608-06-19', 'Aldwincle, Northamptonshire, England', [
    q('Hope Morning', 'It is always darkest just before the day dawneth.', 'A Pisgah-Sight of Palestine, II.11'),
  ]),

  author('John Milton', 'English poet, author of Paradise Lost', '1608-12-09', 'London, England', [
    q(
      'Attitude',
      'The mind is its own place, and in itself\nCan make a Heav’n of Hell, a Hell of Heav’n.',
      'Paradise Lost, I.254',
    ),
    q('Freedom', 'Better to reign in Hell, than serve in Heav’n.', 'Paradise Lost, I.263'),
    q('Faith', 'They also serve who only stand and wait.', 'When I Consider How My Light Is Spent'),
    q('Hope', 'Long is the way\nAnd hard, that out of Hell leads up to light.', 'Paradise Lost, II.432'),
    q(
      'Freedom',
      'Give me the liberty to know, to utter, and to argue freely according to conscience, above all liberties.',
      'Areopagitica',
    ),
    q(
      'Knowledge',
      'Who kills a man kills a reasonable creature, God’s image; but he who destroys a good book, kills reason itself.',
      'Areopagitica',
    ),
    q('Great', 'Peace hath her victories\nNo less renown’d than war.', 'To the Lord General Cromwell'),
  ]),

  author('François de La Rochefoucauld', 'French writer of maxims', '1613-09-15', 'Paris, France', [
    q('Humor', 'We have all sufficient strength to support the misfortunes of others.', 'Maxims, 19'),
    q(
      'Fear Attitude',
      'Perfect valour is to do without witnesses what one would do before all the world.',
      'Maxims, 216',
    ),
    q('Love Humor', 'True love is like ghosts, which everybody talks about and few have seen.', 'Maxims, 76'),
    q('Friendship', 'It is more shameful to distrust one’s friends than to be deceived by them.', 'Maxims, 84'),
    q('Humor', 'Nothing is given so profusely as advice.', 'Maxims, 110'),
    q('Truth', 'Hypocrisy is the homage which vice renders to virtue.', 'Maxims, 218'),
    q('Happiness', 'We are never so happy or so unhappy as we suppose.', 'Maxims, 49'),
    q('Thankful', 'The gratitude of most men is but a secret desire of receiving greater benefits.', 'Maxims, 298'),
  ]),

  author('Richard Lovelace', 'English Cavalier poet', '1617-12-09', 'Woolwich, Kent, England', [
    q('Freedom', 'Stone walls do not a prison make,\nNor iron bars a cage.', 'To Althea, from Prison'),
  ]),

  author('Andrew Marvell', 'English metaphysical poet', '1621-03-31', 'Winestead, Yorkshire, England', [
    q('Romantic', 'Had we but world enough, and time,\nThis coyness, lady, were no crime.', 'To His Coy Mistress'),
  ]),

  author(
    'Blaise Pascal',
    'French mathematician, physicist and religious philosopher',
    '1623-06-19',
    'Clermont-Ferrand, France',
    [
      q('Love Faith', 'The heart has its reasons, which reason does not know.', 'Pensées, 277'),
      q(
        'Inspirational',
        'L’homme n’est qu’un roseau, le plus faible de la nature ; mais c’est un roseau pensant.',
        'Pensées, 347',
      ),
      q(
        'Humor',
        'I have made this letter longer than usual, because I have not had time to make it shorter.',
        'Provincial Letters, XVI',
      ),
      q(
        'Happiness Wisdom',
        'All the unhappiness of men arises from one single fact, that they cannot stay quietly in their own chamber.',
        'Pensées, 139',
      ),
      q('Leadership', 'Justice without might is helpless; might without justice is tyrannical.', 'Pensées, 298'),
      q(
        'Faith God',
        'It is the heart which experiences God, and not the reason. This, then, is faith: God felt by the heart, not by the reason.',
        'Pensées, 278',
      ),
      q(
        'Religion',
        'Men never do evil so completely and cheerfully as when they do it from religious conviction.',
        'Pensées, 895',
      ),
    ],
  ),

  author('Baruch Spinoza', 'Dutch philosopher', '1632-11-24', 'Amsterdam', [
    q('Great Success', 'All things excellent are as difficult as they are rare.', 'Ethics, V.42'),
    q(
      'Knowledge',
      'I have laboured carefully, not to mock, lament, or execrate, but to understand human actions.',
      'Political Treatise, I.4',
    ),
    q(
      'Fear Hope',
      'There is no hope unmingled with fear, and no fear unmingled with hope.',
      'Ethics, III, Definitions of the Emotions',
    ),
  ]),

  author('John Locke', 'English philosopher', '1632-08-29', 'Wrington, Somerset, England', [
    q(
      'Health Fitness Happiness',
      'A sound mind in a sound body, is a short but full description of a happy state in this world.',
      'Some Thoughts Concerning Education, 1',
    ),
    q(
      'Truth',
      'New opinions are always suspected, and usually opposed, without any other reason but because they are not already common.',
      'An Essay Concerning Human Understanding, Epistle Dedicatory',
    ),
    q(
      'Truth',
      'The actions of men are the best interpreters of their thoughts.',
      'An Essay Concerning Human Understanding, I.3',
    ),
    q(
      'Knowledge',
      'Reading furnishes the mind only with materials of knowledge; it is thinking makes what we read ours.',
      'Of the Conduct of the Understanding, 20',
    ),
  ]),

  author('Isaac Newton', 'English mathematician and physicist', '1643-01-04', 'Woolsthorpe, Lincolnshire, England', [
    q(
      'Knowledge Great',
      'If I have seen further it is by standing on the shoulders of Giants.',
      'Letter to Robert Hooke, 1676',
    ),
    q(
      'Truth Knowledge',
      'I seem to have been only like a boy playing on the sea-shore, … whilst the great ocean of truth lay all undiscovered before me.',
      'Spence, Anecdotes',
    ),
    q(
      'Truth',
      'Truth is ever to be found in simplicity, and not in the multiplicity and confusion of things.',
      'Rules for Interpreting the Prophecies',
    ),
    q(
      'Truth Friendship',
      'Amicus Plato, amicus Aristoteles, magis amica veritas.',
      'Quaestiones quaedam philosophicae',
    ),
  ]),

  author('William Penn', 'English Quaker writer, founder of Pennsylvania', '1644-10-14', 'London, England', [
    q('Life', 'Time is what we want most, but what, alas! we use worst.', 'Some Fruits of Solitude, 1'),
    q(
      'Love Faith',
      'They that love beyond the world cannot be separated by it. Death cannot kill what never dies.',
      'More Fruits of Solitude',
    ),
    q(
      'Friendship',
      'A true friend unbosoms freely, advises justly, assists readily, adventures boldly, takes all patiently, defends courageously, and continues a friend unchangeably.',
      'Some Fruits of Solitude',
    ),
  ]),
];
